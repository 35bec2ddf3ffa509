import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { IonicCommonAlertService } from '@kesp/services';
import { createDialogs, decimalText, fenToYuan, numericValue, recordsOf, toFen } from '@kesp/tools';
import { firstValueFrom } from 'rxjs';
import { SimpleArticleModel } from '@model/simple-article.model';
import { UserDataModel } from '@model/user-data.model';
import { SkivSimpleArticleModalComponent } from '@components/skiv-simple-article-modal/skiv-simple-article-modal.component';
import { AccountApiService, isSignedInRider } from '@service/account-api.service';
import { ActiveEventApiService } from '@service/active-event-api.service';
import { EquipmentShopApiService } from '@service/equipment-shop-api.service';
import { PaymentService } from '@service/payment.service';
import { SettingApiService } from '@service/setting-api.service';

/** `getSimpleArticle` type of the insurance notes. */
const INSURANCE_NOTES = 0;

/** The wallet home: income and deposit, the deposit top-up, and the ways into the records. */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.component.html',
  styleUrl: './wallet.component.scss',
  standalone: false,
})
export class WalletComponent {
  private readonly account = inject(AccountApiService);
  private readonly settingApi = inject(SettingApiService);
  private readonly shopApi = inject(EquipmentShopApiService);
  private readonly eventApi = inject(ActiveEventApiService);
  private readonly payment = inject(PaymentService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // The figures follow the record the account service holds, so the home shows every change
  // (a refresh, a withdrawal) whenever it is on screen.
  protected readonly income = computed(() => decimalText(this.account.user()?.income));
  protected readonly deposit = computed(() => decimalText(this.account.user()?.deposit));
  /** The required deposit in yuan. */
  protected readonly depositMoney = signal(0);
  protected readonly rulesContent = signal('');
  /** True until the deposit setting has been answered. */
  protected readonly processing = signal(true);
  /** Required minus paid, in yuan; the top-up line shows while it is above 0. */
  protected readonly shortfall = computed(() =>
    fenToYuan(toFen(this.depositMoney()) - toFen(this.account.user()?.deposit ?? 0)),
  );
  protected readonly paying = this.payment.paying;

  /** The wallet is the page on screen: a payment's success step may open the deposit records. */
  private shown = true;
  /** The channel sheet and the notes, one at a time. */
  private readonly dialogs = createDialogs();

  constructor() {
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe(() => this.open());
    this.destroyRef.onDestroy(() => (this.shown = false));
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /**
   * Reloads the rider's figures into the record held when they land; settles once written. On
   * opening it is a read for this screen; after a payment it runs to its end.
   */
  private async refresh(endsWith?: DestroyRef): Promise<void> {
    const rider = this.account.userData;
    if (!isSignedInRider(rider)) return;
    await this.account.refreshFromServer(String(rider.id), walletFigures, endsWith);
  }

  protected showActionSheet(): Promise<void> {
    if (this.paying()) return Promise.resolve();
    return this.dialogs.open(async () => {
      const channels = recordsOf((await firstValueFrom(this.shopApi.getPayChannels())).rows);
      return this.actionSheetCtrl.create({
        header: '选择充值方式',
        mode: 'md',
        buttons: channels.map((channel) => ({
          text: channel.name,
          icon: channel.actionIcon,
          handler: () => void this.pay(channel.value),
        })),
      });
    });
  }

  /** The deposit top-up through the channel of that value; the server sets the amount. */
  pay(type: number): Promise<void> {
    const rider = this.account.userData;
    if (!isSignedInRider(rider)) return Promise.resolve();
    return this.payment.pay(
      type,
      this.payment.depositTopUp(String(rider.id), () => this.toDetail()),
    );
  }

  protected showRulesModal(): Promise<void> {
    return this.openArticle(async () => ({ title: '押金说明', content: this.rulesContent() }));
  }

  /** The insurance notes, fetched under a loading overlay. */
  protected showModal(): Promise<void> {
    return this.openArticle(async () => {
      const loading = await this.alerts.createLoading();
      await loading.present();
      const reply = await firstValueFrom(this.eventApi.getSimpleArticle(INSURANCE_NOTES));
      await loading.dismiss();
      if (reply.success && reply.data) return reply.data;
      await this.alerts.showToast(reply.message ?? '', 'top');
      return undefined;
    });
  }

  /**
   * The success step of a top-up: fresh figures, stored, then the deposit records, unless the
   * rider has left the wallet meanwhile.
   */
  private async toDetail(): Promise<void> {
    await this.refresh();
    if (this.shown) await this.navCtrl.navigateForward('/wallet/deposit-detail');
  }

  private open(): void {
    this.settingApi
      .getDepositSetting()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.processing.set(false);
        if (!reply.success) this.alerts.showToast(reply.message ?? '', 'top');
        this.depositMoney.set(numericValue(reply.data?.money) ?? 0);
        const rules = reply.data?.rules;
        this.rulesContent.set(typeof rules === 'string' ? rules : '');
      });
    void this.refresh(this.destroyRef);
  }

  /** The article `fetch` gives, in its modal; nothing when it gives none. */
  private openArticle(fetch: () => Promise<SimpleArticleModel | undefined>): Promise<void> {
    return this.dialogs.open(async () => {
      const data = await fetch();
      return (
        data &&
        this.modalCtrl.create({
          component: SkivSimpleArticleModalComponent,
          componentProps: { data },
        })
      );
    });
  }
}

/** The reply's figures as numbers; one that is no number is left out, so the held one stays. */
function walletFigures(fresh: UserDataModel): Partial<UserDataModel> {
  const figures: Partial<UserDataModel> = {};
  for (const key of ['deposit', 'income', 'insurance'] as const) {
    const value = numericValue(fresh[key]);
    if (value !== undefined) figures[key] = value;
  }
  return figures;
}
