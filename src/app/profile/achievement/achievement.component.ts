import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LimitedSelectOptionsModel } from '@kesp/model';
import { Subject, switchMap } from 'rxjs';
import { CellsMenuItemModel } from '@components/weui-cells-menus/cells-menu-item.model';
import { AchievementPeriodModel } from '@model/achievement-period.model';
import { AccountApiService } from '@service/account-api.service';
import { StatisticApiService } from '@service/statistic-api.service';

/** The six figures in the order of the reply's numbers. */
const FIGURES: ReadonlyArray<Pick<CellsMenuItemModel, 'icon' | 'name'>> = [
  { icon: 'icon-shijian', name: '开工时长(小时)' },
  { icon: 'icon-yiguanzhu1', name: '完成单量' },
  { icon: 'icon-quanbudingdan', name: '指派订单数' },
  { icon: 'icon-xinxi', name: '指派接单率(%)' },
  { icon: 'icon-tuikuan', name: '收入(元)' },
  { icon: 'icon-daishouhuo', name: '配送里程(公里)' },
];

/** Each figure as the server computed it: a spinner while asking, then the number as text. */
function figureRows(values: readonly unknown[] | undefined): CellsMenuItemModel[] {
  return FIGURES.map((figure, at) =>
    values === undefined
      ? { ...figure, desc: '0', loading: true }
      : { ...figure, desc: String(values[at]), loading: false },
  );
}

/** The rider's work figures of yesterday, this week or last week, chosen by tabs. */
@Component({
  selector: 'app-achievement',
  templateUrl: './achievement.component.html',
  standalone: false,
})
export class AchievementComponent {
  private readonly account = inject(AccountApiService);
  private readonly statistic = inject(StatisticApiService);

  protected readonly tabs: LimitedSelectOptionsModel = {
    shown: [
      { value: AchievementPeriodModel.昨天, name: '昨天' },
      { value: AchievementPeriodModel.本周, name: '本周' },
      { value: AchievementPeriodModel.上周, name: '上周' },
    ],
    more: [],
  };
  protected readonly type = signal(AchievementPeriodModel.昨天);
  protected readonly list = signal(figureRows(undefined));

  /** Each period asked for drops the reply to the one before: figures show under their own tab. */
  private readonly periods = new Subject<number>();

  constructor() {
    this.periods
      .pipe(
        switchMap((period) =>
          this.statistic.getAchievements(String(this.account.userData?.id ?? ''), period),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.list.set(figureRows(reply.data)));
    this.reload(AchievementPeriodModel.昨天);
  }

  /** Any tab, also the marked one, asks again. */
  protected reload(value: number): void {
    this.type.set(value);
    this.list.set(figureRows(undefined));
    this.periods.next(value);
  }
}
