import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, ModalOptions } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, listOf, numericValue } from '@kesp/tools';
import { InviteEventDataModel, createLocalInviteEvent } from '@model/invite-event-data.model';
import { AccountApiService } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';
import { ActiveEventDetailRulesModalComponent } from '../active-event-detail-rules-modal/active-event-detail-rules-modal.component';
import { ShareActionModalComponent } from '../share-action-modal/share-action-modal.component';

/**
 * The invite event: its banner, the riders invited and the reward earned, the way into sharing,
 * the promotion guide and the detailed rules. Loads once per opening.
 */
@Component({
  selector: 'app-invite-home',
  templateUrl: './invite-home.component.html',
  styleUrl: './invite-home.component.scss',
  standalone: false,
})
export class InviteHomeComponent {
  private readonly account = inject(AccountApiService);
  private readonly eventApi = inject(ActiveEventApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly modalCtrl = inject(ModalController);

  /** The local record until a successful reply replaces it whole. */
  protected readonly data = signal<InviteEventDataModel>(createLocalInviteEvent());
  /** True until the event's reply has arrived, whatever it says. */
  protected readonly processing = signal(true);
  /** The two cells: each opens its list. */
  protected readonly figures = computed(() => [
    {
      label: '成功邀请',
      icon: 'icon-31haoyou',
      link: '/invite-event/list-member',
      value: String(numericValue(this.data().invitedCount) ?? 0),
    },
    {
      label: '获得奖励',
      icon: 'icon-tuikuan',
      link: '/invite-event/list-record',
      value: `¥${numericValue(this.data().reward) ?? 0}`,
    },
  ]);
  protected readonly hasRules = computed(() => !!this.data().detailRulesContent);
  protected readonly hasContent = computed(() => !!this.data().content);

  /** The sharing card and the rules, one at a time. */
  private readonly dialogs = createDialogs();

  constructor() {
    this.eventApi
      .getInviteEventData(String(this.account.userData?.id ?? ''))
      .pipe(takeUntilDestroyed())
      .subscribe((reply) => {
        this.processing.set(false);
        if (reply.success !== true) {
          void this.alerts.showToast(reply.message ?? '', 'top');
        } else if (reply.data) {
          this.data.set({ ...reply.data, sliders: listOf(reply.data.sliders) });
        }
      });
  }

  /** The sharing card, with the record held at this moment. */
  protected showShareActionModal(): Promise<void> {
    return this.openModal({
      component: ShareActionModalComponent,
      componentProps: { data: this.data() },
      cssClass: 'modal-transparent',
    });
  }

  protected showDetailRulesModal(): Promise<void> {
    return this.openModal({
      component: ActiveEventDetailRulesModalComponent,
      componentProps: { data: this.data().detailRulesContent },
    });
  }

  /** Opens one modal for a double tap. */
  private openModal(options: ModalOptions): Promise<void> {
    return this.dialogs.open(() => this.modalCtrl.create(options));
  }
}
