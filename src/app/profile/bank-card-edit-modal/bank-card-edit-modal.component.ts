import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  NonNullableFormBuilder,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonModalToken } from '@ionic/angular';
import { validattionRules } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import { BankCardModel } from '@model/bank-card.model';
import { BankOptionModel } from '@model/setting-replies.model';
import { AccountApiService } from '@service/account-api.service';
import { SettingApiService } from '@service/setting-api.service';
import { refuseDismissWhileSaving, showSaveOutcome } from '@components/editor-save-outcome';
import { injectOutcomes } from '@kesp/tools';

const NEW_CARD_ID = '-1';

/** Bank ids arrive as numbers or as text: "3" is bank 3. */
export const sameBankId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The editor of one bank card, new (id "-1") or saved. Dismissed with true once the server has
 * saved the card, with null by the close button.
 */
@Component({
  templateUrl: './bank-card-edit-modal.component.html',
  styleUrl: './bank-card-edit-modal.component.scss',
  standalone: false,
})
export class BankCardEditModalComponent implements OnInit {
  // Not "modal": Ionic sets that property on the component itself.
  private readonly modalElement = inject(IonModalToken);
  private readonly account = inject(AccountApiService);
  private readonly settings = inject(SettingApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();
  private readonly destroyRef = inject(DestroyRef);

  /** The card to edit, as the opener hands it over. */
  @Input() data: BankCardModel | undefined;

  protected readonly banks = signal<BankOptionModel[]>([]);
  protected readonly processing = signal(false);
  protected readonly selectOptions = { header: '选择开户行', cssClass: 'custom-select' };
  protected readonly sameBankId = sameBankId;

  protected readonly form = inject(NonNullableFormBuilder).group({
    id: ['', Validators.required],
    userId: ['', Validators.required],
    // The card's bankName comes from the loaded list, so only a listed bank can be saved.
    bankId: [0 as number | string, [Validators.required, (c: AbstractControl) => this.listed(c)]],
    bankName: [''],
    bankCode: ['', [Validators.required, Validators.pattern(validattionRules.code)]],
  });

  ngOnInit(): void {
    refuseDismissWhileSaving(this.modalElement, this.processing);
    if (this.data) {
      // Only the card's own fields: a server row may carry more.
      const { id, userId, bankId, bankName, bankCode } = this.data;
      this.form.setValue({
        id: String(id ?? ''),
        userId: String(userId ?? ''),
        bankId: bankId ?? 0,
        bankName: bankName ?? '',
        bankCode: bankCode ?? '',
      });
    }
    this.settings
      .getBanks()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!reply.success) {
          void this.alerts.showToast(reply.message ?? '', 'top');
          return;
        }
        const banks = Array.isArray(reply.rows) ? reply.rows : [];
        this.banks.set(banks);
        const bankId = this.form.controls.bankId;
        if (String(this.form.controls.id.value) === NEW_CARD_ID && banks.length > 0) {
          bankId.setValue(banks[0].id);
        } else {
          bankId.updateValueAndValidity();
        }
      });
  }

  protected close(): void {
    void this.modalElement.dismiss(null);
  }

  protected onSubmit(): void {
    const bank = this.bankOf(this.form.controls.bankId.value);
    if (this.form.invalid || this.processing() || !bank) return;
    this.processing.set(true);
    const outcome = this.outcomes();
    const card: BankCardModel = { ...this.form.getRawValue(), bankName: bank.name };
    this.account
      .addBankCard(card)
      .subscribe(
        (reply) => void showSaveOutcome(reply, this.modalElement, this.processing, outcome),
      );
  }

  private bankOf(id: unknown): BankOptionModel | undefined {
    return this.banks().find((bank) => sameBankId(bank.id, id));
  }

  private listed(control: AbstractControl): ValidationErrors | null {
    return this.bankOf(control.value) ? null : { unlistedBank: true };
  }
}
