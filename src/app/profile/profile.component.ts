import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, replyUnderLoading, listOf } from '@kesp/tools';
import { EMPTY, Observable, Subject, concatMap, defer, map, merge, switchMap } from 'rxjs';
import { SkivSimpleArticleModalComponent } from '@components/skiv-simple-article-modal/skiv-simple-article-modal.component';
import { GridPanelItemModel } from '@components/weui-grid-in-panel/grid-panel-item.model';
import { AchievementPeriodModel } from '@model/achievement-period.model';
import { SimpleArticleTypeModel } from '@model/simple-article-type.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';
import {
  ProfileMenuItemModel,
  ProfilePageModel,
  ProfilePageModelService,
} from '@service/profile-page-model.service';
import { StatisticApiService } from '@service/statistic-api.service';

/** Where the three figures of this week's panel stand in the achievement reply. */
const COMPLETED_AT = 1;
const ASSIGNED_AT = 2;
const INCOME_AT = 4;

/**
 * The rider's account page: refreshes the rider record from the server each time it comes into
 * view, shows the rider card from the record held by the account service, the level-rights and
 * achievement panels and the menu of the other profile screens.
 */
@Component({
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  standalone: false,
})
export class ProfileComponent {
  private readonly account = inject(AccountApiService);
  private readonly pageModels = inject(ProfilePageModelService);
  private readonly statistic = inject(StatisticApiService);
  private readonly activeEvent = inject(ActiveEventApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The record held app-wide, read live: a refresh here or a change elsewhere shows at once. */
  protected readonly userData = this.account.user;
  protected readonly levelName = computed(() => this.userData()?.level?.name ?? '');
  protected readonly profileModel = signal<ProfilePageModel | undefined>(undefined);
  /** The two figure panels under their heads; empty until the page model exists. */
  protected readonly panels = computed(() => [
    { title: '等级权益', link: 'level-detail', cells: this.profileModel()?.panelOne ?? [] },
    { title: '本周成就', link: 'achievement', cells: this.profileModel()?.panelTwo ?? [] },
  ]);
  /** The rules' request and modal, one at a time. */
  private readonly dialogs = createDialogs();

  /** Each run supersedes the one before: its replies are dropped. */
  private readonly runs = new Subject<void>();
  /** A run has started since the screen last came into view. */
  private ranForThisVisit = false;

  constructor() {
    this.runs
      .pipe(
        switchMap(() => this.loadingSequence()),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Each delivery of the route's data starts a run; the record itself is read from the service.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe(() => this.startRun());
  }

  /** Coming back into view refreshes the record and the menu texts built from it. */
  ionViewWillEnter(): void {
    if (!this.ranForThisVisit) this.startRun();
  }

  ionViewWillLeave(): void {
    this.ranForThisVisit = false;
  }

  private startRun(): void {
    this.ranForThisVisit = true;
    this.runs.next();
  }

  /** Refresh, store, page model, achievements: strictly one after the other. */
  private loadingSequence(): Observable<unknown> {
    const rider = this.account.userData;
    if (!isSignedInRider(rider)) return EMPTY;
    const riderId = String(rider.id);
    // A read for this screen: it ends with it, and with the next run.
    const ends = merge(this.runs, destroyed(this.destroyRef));
    return defer(() => this.account.refreshFromServer(riderId, undefined, ends)).pipe(
      concatMap(() => this.showPageModel()),
      concatMap((model) =>
        this.statistic
          .getAchievements(riderId, AchievementPeriodModel.本周)
          .pipe(map((reply) => this.showAchievements(model, listOf(reply.data)))),
      ),
    );
  }

  private async showPageModel(): Promise<ProfilePageModel> {
    const model = await this.pageModels.create().catch((fallback: ProfilePageModel) => fallback);
    this.profileModel.set(model);
    return model;
  }

  private showAchievements(model: ProfilePageModel, figures: readonly number[]): void {
    const [completed, assigned, income] = model.panelTwo;
    const filled: GridPanelItemModel[] = [
      { ...completed, value: figures[COMPLETED_AT], loading: false },
      { ...assigned, value: figures[ASSIGNED_AT], loading: false },
      { ...income, value: figures[INCOME_AT], loading: false },
    ];
    this.profileModel.set({ ...model, panelTwo: filled });
  }

  /** Opens the reward and penalty rules; one opening at a time, and only while the screen lives. */
  protected showModal(item: ProfileMenuItemModel): Promise<void> {
    if (!item.isModal) return Promise.resolve();
    return this.dialogs.open(async () => {
      const reply = await replyUnderLoading(
        this.alerts,
        this.activeEvent.getSimpleArticle(SimpleArticleTypeModel.奖惩规则),
        this.destroyRef,
      );
      if (!reply || this.destroyRef.destroyed) return undefined;
      if (!reply.success) {
        await this.alerts.showToast(reply.message ?? '', 'top');
        return undefined;
      }
      return this.modalCtrl.create({
        component: SkivSimpleArticleModalComponent,
        componentProps: { data: reply.data },
      });
    });
  }
}

/** Emits once as the screen goes. */
function destroyed(destroyRef: DestroyRef): Observable<void> {
  return new Observable<void>((subscriber) => destroyRef.onDestroy(() => subscriber.next()));
}
