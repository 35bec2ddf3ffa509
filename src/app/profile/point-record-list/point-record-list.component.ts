import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { createPagedList, mapPageRows } from '@kesp/tools';
import {
  SimpleCardItemModel,
  amountColor,
} from '@components/skiv-simple-card-item/simple-card-item.model';
import { PointRecordModel } from '@model/point-record.model';
import { PointTypeModel } from '@model/point-type.model';
import { AccountApiService } from '@service/account-api.service';
import { PointApiService } from '@service/point-api.service';

/** The kind the matrix parameter `type` names: only a kind's own value counts, else 服务. */
export function pointTypeOf(text: string | null): number {
  const kind = PointTypeModel.getSelectOptions().find((option) => String(option.value) === text);
  return kind?.value ?? PointTypeModel.服务;
}

/** A point record's card: the remark is the server's HTML, the points stand as sent. */
export function pointRecordCard(row: PointRecordModel): SimpleCardItemModel {
  return {
    title: row.createDate,
    rightTitle: '',
    mainContent: row.remark,
    rightContent: row.point,
    rightContentColor: amountColor(row.point),
  };
}

/** The rider's point changes of one kind, page by page, newest first as the server sends them. */
@Component({
  selector: 'app-point-record-list',
  templateUrl: './point-record-list.component.html',
  standalone: false,
})
export class PointRecordListComponent {
  private readonly account = inject(AccountApiService);
  private readonly points = inject(PointApiService);
  private readonly type = pointTypeOf(inject(ActivatedRoute).snapshot.paramMap.get('type'));

  protected readonly list = createPagedList((page) =>
    this.points
      .getList(String(this.account.userData?.id ?? ''), this.type, page)
      .pipe(mapPageRows(pointRecordCard)),
  );

  constructor() {
    this.list.reload();
  }
}
