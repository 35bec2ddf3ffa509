import { Component, computed, inject, signal } from '@angular/core';
import {
  AbstractControl,
  NonNullableFormBuilder,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { NavController } from '@ionic/angular';
import {
  amountInFen,
  createDialogs,
  decimalText,
  fenToYuan,
  recordsOf,
  textOf,
  toFen,
  Outcomes,
  injectOutcomes,
} from '@kesp/tools';
import { BankCardModel } from '@model/bank-card.model';
import { CashWithdrawalModel } from '@model/cash-withdrawal.model';
import { CashWithdrawalRequestModel } from '@model/cash-withdrawal-request.model';
import { AccountApiService } from '@service/account-api.service';
import { RiderSessionService } from '@service/rider-session.service';

/** The smallest withdrawal, in fen. */
const MIN_FEN = 100;
/** Yuan with at most two decimals. */
const AMOUNT_PATTERN = /^\d+(?:\.\d{1,2})?$/;

/** Where the chosen method pays out, as the screen shows it. */
interface MethodInfo {
  title: string;
  text: string;
}

/** An application to pay part of the income out to a bank card or the Alipay account. */
@Component({
  selector: 'app-cash-withdrawal',
  templateUrl: './cash-withdrawal.component.html',
  styleUrl: './cash-withdrawal.component.scss',
  standalone: false,
})
export class CashWithdrawalComponent {
  private readonly account = inject(AccountApiService);
  private readonly session = inject(RiderSessionService);
  /** The outcome of an application is for the rider who sent it. */
  private readonly outcomes = injectOutcomes();
  private readonly navCtrl = inject(NavController);

  protected readonly types = CashWithdrawalModel.getSelectOptions();
  protected readonly income = computed(() => decimalText(this.account.user()?.income));
  /** The chosen method's destination; undefined while it has none. */
  protected readonly methodInfo = signal<MethodInfo | undefined>(undefined);
  protected readonly limited = computed(() => this.methodInfo() === undefined);
  protected readonly processing = signal(false);
  /** Set by a successful application: the screen sends no second one. */
  protected readonly applied = signal(false);
  protected readonly moneyMessages = {
    required: '提现金额必须填写',
    min: '最低提现 1 元',
    max: '超过最大提现金额',
    pattern: '格式不正确',
  };

  /** The income when the screen opened: the most one application may take. */
  private readonly maxFen = wholeFen(this.account.userData?.income);
  /** The limit alert or the card choice; while one is open, the screen's return checks nothing. */
  private readonly dialogs = createDialogs();

  protected readonly form = inject(NonNullableFormBuilder).group({
    userId: [String(this.account.userData?.id ?? ''), Validators.required],
    money: [
      null as number | null,
      [
        Validators.required,
        (control: AbstractControl) => this.atMostIncome(control),
        atLeastOneYuan,
        Validators.pattern(AMOUNT_PATTERN),
      ],
    ],
    remark: ['', Validators.maxLength(200)],
    type: [CashWithdrawalModel.银行卡, Validators.required],
    bankId: ['' as number | string],
    bankName: [''],
    bankCode: [''],
    alipayAccount: [''],
  });

  /** Checks the destination each time the screen shows, so one added meanwhile counts. */
  ionViewWillEnter(): void {
    if (this.dialogs.busy() || this.destinationOnFile()) return;
    this.applyMethod(this.form.controls.type.value);
  }

  protected methodChange(event: Event): void {
    this.applyMethod((event as CustomEvent<{ value: unknown }>).detail.value);
  }

  protected submit(): void {
    if (this.form.invalid || this.limited() || this.processing() || this.applied()) return;
    this.processing.set(true);
    const body: CashWithdrawalRequestModel = this.form.getRawValue() as CashWithdrawalRequestModel;
    const outcome = this.outcomes();
    this.account.cashWithdrawal(body).subscribe(async (reply) => {
      if (reply.success) {
        this.applied.set(true);
        this.processing.set(false);
        this.withdrawn(String(body.userId), body.money, outcome);
      } else {
        // Busy until the refusal is on screen: a tap as it lands sends nothing twice.
        await outcome.showToast(reply.message ?? '', 'top');
        this.processing.set(false);
      }
    });
  }

  private applyMethod(value: unknown): void {
    if (value === CashWithdrawalModel.银行卡) this.chooseBankCard();
    else if (value === CashWithdrawalModel.支付宝) this.chooseAlipay();
  }

  private chooseBankCard(): void {
    const cards = recordsOf(this.account.userData?.bankCards);
    this.clearDestination();
    if (cards.length === 0) {
      void this.goProfileEdit('未检测到银行卡信息', '点击确定前往设置');
    } else if (cards.length === 1) {
      this.setBankMethodInfo(cards[0]);
    } else {
      void this.chooseCard(cards);
    }
  }

  private chooseAlipay(): void {
    const alipayAccount = this.account.userData?.alipayAccount ?? '';
    this.clearDestination();
    if (alipayAccount === '') void this.goProfileEdit('未检测到支付宝信息', '点击确定前往设置');
    else this.setAlipayMethodInfo(alipayAccount);
  }

  /** No destination until the method has one: both methods' fields empty, the cell hidden. */
  private clearDestination(): void {
    this.methodInfo.set(undefined);
    this.form.patchValue({ bankId: '', bankName: '', bankCode: '', alipayAccount: '' });
  }

  private setBankMethodInfo(card: BankCardModel): void {
    const { bankId, bankName, bankCode } = card;
    this.form.patchValue({ bankId, bankName, bankCode, alipayAccount: '' });
    this.methodInfo.set({ title: `至 ${textOf(bankName)}`, text: bankCode });
  }

  private setAlipayMethodInfo(alipayAccount: string): void {
    this.form.patchValue({ bankId: '', bankName: '', bankCode: '', alipayAccount });
    this.methodInfo.set({ title: '至 支付宝账户', text: alipayAccount });
  }

  /** Whether the chosen method's destination is still the rider's. */
  private destinationOnFile(): boolean {
    const { type, bankId, bankCode, alipayAccount } = this.form.getRawValue();
    const rider = this.account.userData;
    if (type === CashWithdrawalModel.支付宝) {
      return alipayAccount !== '' && alipayAccount === rider?.alipayAccount;
    }
    return (
      bankCode !== '' &&
      recordsOf(rider?.bankCards).some(
        (card) => card.bankCode === bankCode && card.bankId === bankId,
      )
    );
  }

  private goProfileEdit(subHeader: string, message: string): Promise<void> {
    return this.dialogs.confirm(
      { header: '提现受限', subHeader, message, cancelText: '稍后设置', backdropDismiss: false },
      () => void this.navCtrl.navigateForward('/profile/base-edit'),
    );
  }

  /** Only "确定" sets a card; closed any other way, the method stays without destination. */
  private chooseCard(cards: BankCardModel[]): Promise<void> {
    return this.dialogs.run(async () => {
      await this.dialogs.show({
        header: '选择银行卡',
        backdropDismiss: false,
        cssClass: 'custom-select',
        inputs: cards.map((card, index) => ({
          type: 'radio',
          label: card.bankCode,
          value: card,
          checked: index === 0,
        })),
        buttons: [
          {
            text: '确定',
            handler: (card: BankCardModel | undefined) => {
              if (card && this.form.controls.type.value === CashWithdrawalModel.银行卡) {
                this.setBankMethodInfo(card);
              }
            },
          },
        ],
      });
    });
  }

  /** The income is lowered here, without asking the server for the new balance. */
  private withdrawn(riderId: string, money: number, outcome: Outcomes): void {
    void this.session.writeFor(riderId, (rider) => ({
      income: fenToYuan(wholeFen(rider.income) - toFen(money)),
    }));
    void outcome.showSimpleAlert('提现成功!', '请耐心等待审核!', () => {
      void this.navCtrl.navigateBack('/wallet');
    });
  }

  private atMostIncome(control: AbstractControl): ValidationErrors | null {
    if (isEmpty(control.value)) return null;
    return toFen(control.value) > this.maxFen ? { max: { max: fenToYuan(this.maxFen) } } : null;
  }
}

function atLeastOneYuan(control: AbstractControl): ValidationErrors | null {
  if (isEmpty(control.value)) return null;
  return toFen(control.value) < MIN_FEN ? { min: { min: 1 } } : null;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An amount in fen; one that is no number counts as 0, so nothing can be taken from it. */
function wholeFen(yuan: number | string | undefined): number {
  return amountInFen(yuan) ?? 0;
}
