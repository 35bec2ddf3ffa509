import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, replyUnderLoading, injectOutcomes } from '@kesp/tools';
import { firstValueFrom } from 'rxjs';
import { ResetPasswordModalComponent } from '@components/reset-password-modal/reset-password-modal.component';
import { BankCardModel } from '@model/bank-card.model';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { createAvatarForm } from '@service/account-forms';
import { RiderSessionService } from '@service/rider-session.service';
import { BankCardEditModalComponent } from '../bank-card-edit-modal/bank-card-edit-modal.component';
import { createRiderRecordList } from '../shared/rider-record-list';

/**
 * The rider's basic data: avatar, name and phone, the avatar upload, the password change and the
 * logout, and the bank cards and the Alipay account that withdrawals go to. Everything shown and
 * changed is the record the account service holds, which the rest of the app reads.
 */
@Component({
  templateUrl: './base-edit.component.html',
  styleUrl: './base-edit.component.scss',
  standalone: false,
})
export class BaseEditComponent {
  private readonly account = inject(AccountApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(RiderSessionService);
  /** Each action's toast is for the rider who started it. */
  private readonly outcomes = injectOutcomes();

  protected readonly userData = this.account.user;
  /** The bank cards of the held record, reloaded whole; only the latest reload counts. */
  protected readonly cards = createRiderRecordList({
    field: 'bankCards',
    load: (riderId) => this.account.getBankCards(riderId),
    remove: (id) => this.account.deleteBankCard(id),
    editor: BankCardEditModalComponent,
    toastFailedReload: true,
  });
  protected readonly uploaderShow = signal(false);
  protected readonly uploading = signal(false);
  /** The photo held by the avatar panel's picker. */
  protected readonly avatarFile = signal<File | undefined>(undefined);

  /** One alert or modal flow at a time: a second tap starts no other. */
  private readonly dialogs = createDialogs();

  constructor() {
    this.cards.open();
  }

  // Avatar

  protected toggleUploader(): void {
    // The picker leaves the page with the panel, so a reopened panel starts empty.
    this.avatarFile.set(undefined);
    this.uploaderShow.update((shown) => !shown);
  }

  protected async uploadAvatar(): Promise<void> {
    const file = this.avatarFile();
    const rider = this.account.userData;
    if (!file || !isSignedInRider(rider) || this.uploading()) return;
    const riderId = String(rider.id);
    const outcome = this.outcomes();
    this.uploading.set(true);
    try {
      const reply = await firstValueFrom(
        this.account.uploadAvatar(createAvatarForm(riderId, file)),
      );
      const url = reply.data?.url;
      if (!reply.success || typeof url !== 'string' || url === '') {
        // A success without an address is no new avatar: the rider may try again.
        await outcome.showToast(reply.success ? 'Error->' : (reply.message ?? ''), 'top');
        return;
      }
      this.uploaderShow.set(false);
      this.avatarFile.set(undefined);
      await this.session.writeFor(riderId, { avatar: url });
    } finally {
      this.uploading.set(false);
    }
  }

  // Password and logout

  protected showOldPasswordVerifyAlert(): void {
    void this.dialogs.askText(
      {
        header: '安全验证',
        input: { name: 'password', type: 'password', placeholder: '请输入当前密码' },
        confirmText: '验证',
        missing: '请输入当前密码',
      },
      (password) => this.verifyPassword(password),
    );
  }

  private async verifyPassword(password: string): Promise<void> {
    const rider = this.account.userData;
    if (!isSignedInRider(rider)) return;
    const riderId = String(rider.id);
    const reply = await replyUnderLoading(
      this.alerts,
      this.account.verifyPassword(riderId, password),
      this.destroyRef,
    );
    if (!reply) return;
    if (!reply.success) {
      await this.alerts.showToast(reply.message ?? '', 'top');
      return;
    }
    const closed = await this.dialogs.present<boolean>(() =>
      this.modalCtrl.create({
        component: ResetPasswordModalComponent,
        componentProps: { data: { userId: riderId } },
        cssClass: 'modal-transparent',
      }),
    );
    // The new password signs in again.
    if (closed?.data === true) await this.logout();
  }

  protected showExit(): void {
    void this.dialogs.confirm({ header: '退出提示', message: '确定退出账户吗?' }, () =>
      this.logout(),
    );
  }

  /** Empties the stored record, holds the logged-out one, and starts anew on sign-in. */
  private async logout(): Promise<void> {
    try {
      await this.account.logout();
    } catch (error) {
      // The write failed: the rider is still signed in, and stays here.
      console.log('退出登录失败:', error);
      return;
    }
    void this.navCtrl.navigateRoot('/auth/login', { animationDirection: 'back' });
  }

  // Bank cards

  protected showBankDeleteAlert(card: BankCardModel): void {
    // The card leaves the list with the server's list, reloaded after the delete.
    void this.dialogs.confirm({ header: '删除确认', message: '确定删除该银行卡吗?' }, () =>
      this.cards.remove(card.id),
    );
  }

  protected showAddBankCardModal(card?: BankCardModel): void {
    void this.dialogs.run(async () => {
      const rider = this.account.userData;
      if (!isSignedInRider(rider)) return;
      await this.cards.showEditor(
        card ?? { id: '-1', userId: String(rider.id), bankId: 0, bankName: '', bankCode: '' },
      );
    });
  }

  // Alipay account

  protected showEditAlipayAccount(): void {
    void this.dialogs.askText(
      {
        header: '编辑支付宝信息',
        input: {
          name: 'alipay',
          type: 'text',
          value: this.userData()?.alipayAccount ?? '',
          placeholder: '请输入支付宝账号',
        },
        missing: '请填写支付宝账号',
      },
      (alipay) => this.editAlipayAccount(alipay),
    );
  }

  /** Blanks are an account too: the text goes as typed. */
  private async editAlipayAccount(alipay: string): Promise<void> {
    const rider = this.account.userData;
    if (!isSignedInRider(rider)) return;
    const riderId = String(rider.id);
    const outcome = this.outcomes();
    const reply = await replyUnderLoading(
      this.alerts,
      this.account.editAlipayAccount(riderId, alipay),
    );
    if (!reply.success) {
      await outcome.showToast(reply.message ?? '', 'top');
      return;
    }
    await this.session.writeFor(riderId, { alipayAccount: alipay });
  }
}
