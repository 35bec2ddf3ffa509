import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { OruIonImageModalViewerComponent } from '@kesp/common-components';
import { LimitedSelectOptionsModel } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import {
  createDialogs,
  createPagedList,
  failsUnlessSuccess,
  listOf,
  mapPageRows,
} from '@kesp/tools';
import { APICONFIG } from '@model/api-config.model';
import { CommentModel } from '@model/comment.model';
import { AccountApiService } from '@service/account-api.service';
import { CommentApiService } from '@service/comment-api.service';

/**
 * These numbers are both the tab values and the `type` sent with a page request.
 */
const 好评 = 1;
const 差评 = -1;

/** The ratings customers gave the rider, good and bad under two tabs, with their photos. */
@Component({
  selector: 'app-comment-list',
  templateUrl: './comment-list.component.html',
  styleUrl: './comment-list.component.scss',
  standalone: false,
})
export class CommentListComponent {
  private readonly account = inject(AccountApiService);
  private readonly comments = inject(CommentApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = createDialogs();

  protected readonly customUrl = APICONFIG.defaultAvatar;
  protected readonly tabs: LimitedSelectOptionsModel = {
    shown: [
      { value: 好评, name: '好评' },
      { value: 差评, name: '差评' },
    ],
    more: [],
  };
  protected readonly type = signal(好评);

  // A failed later page ends the list: the toast, then the end line with the scroll off until a
  // tab tap. A failed first page shows the line that asks again instead, the scroll left on.
  protected readonly list = createPagedList<CommentModel>(
    (page) =>
      this.comments
        .getList(String(this.account.userData?.id ?? ''), this.type(), page)
        // Photos that are not a list are none.
        .pipe(mapPageRows((comment) => ({ ...comment, images: listOf(comment.images) }))),
    {
      failed: failsUnlessSuccess,
      onFailure: (reply) => {
        void this.alerts.showToast(reply.message ?? '', 'top');
        if (!this.list.showFailure()) this.list.end();
      },
    },
  );

  constructor() {
    this.list.reload();
  }

  /** Any tab, also the marked one, reloads from page 1. */
  protected reload(value: number): void {
    // Must come before the reload, because the loader reads `type` when it builds the request; the
    // other way round, page 1 of the previous tab would be requested.
    this.type.set(value);
    this.list.reload();
  }

  protected showImage(images: string[], index: number): Promise<void> {
    return this.dialogs.open(() =>
      this.modalCtrl.create({
        component: OruIonImageModalViewerComponent,
        componentProps: { images, index },
      }),
    );
  }
}
