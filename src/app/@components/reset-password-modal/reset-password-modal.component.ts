import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular';
import { validattionRules } from '@kesp/model';
import { IonicCommonAlertService } from '@kesp/services';
import { injectOutcomes } from '@kesp/tools';
import { AccountApiService } from '@service/account-api.service';

/** The opening parameter: the rider whose password is reset (the id may be a number). */
export interface ResetPasswordModalData {
  userId: string | number;
}

// The role of the modal's own dismissal after a reset, the one allowed while busy.
const RESET_ROLE = 'reset';

/**
 * A card in which a rider sets a new password. Dismissed with true after a reset and with null by
 * "取消"; while a reset runs nothing closes it, so its outcome is never lost.
 */
@Component({
  templateUrl: './reset-password-modal.component.html',
  styleUrl: './reset-password-modal.component.scss',
  standalone: false,
})
export class ResetPasswordModalComponent implements OnInit {
  // Not "modal": Ionic sets that property on the component itself.
  private readonly modalElement = inject(IonModalToken);
  private readonly account = inject(AccountApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly outcomes = injectOutcomes();

  @Input() data: ResetPasswordModalData | undefined;

  protected readonly processing = signal(false);
  protected readonly form = inject(NonNullableFormBuilder).group({
    userId: [''],
    newPassword: ['', [Validators.required, Validators.pattern(validattionRules.password)]],
    confirmPassword: ['', [Validators.required, Validators.pattern(validattionRules.password)]],
  });

  constructor() {
    // Covers the backdrop and the hardware back button where the opener allows them.
    this.modalElement.canDismiss = async (_data?: unknown, role?: string) =>
      role === RESET_ROLE || !this.processing();
  }

  ngOnInit(): void {
    this.form.controls.userId.setValue(String(this.data?.userId ?? ''));
  }

  /**
   * The card fills the screen's middle over a transparent modal, so a tap beside it lands on the
   * modal's content, not on the backdrop: it counts as a backdrop tap.
   */
  protected tapBeside(event: Event): void {
    if (event.target !== event.currentTarget || !this.modalElement.backdropDismiss) return;
    void this.modalElement.dismiss(undefined, 'backdrop');
  }

  protected cancel(): void {
    void this.modalElement.dismiss(null);
  }

  protected submit(): void {
    if (this.form.invalid || this.processing()) return;
    const request = this.form.getRawValue();
    if (request.newPassword !== request.confirmPassword) {
      void this.alerts.showToast('两次输入的密码不相等', 'top');
      return;
    }
    this.processing.set(true);
    const outcome = this.outcomes();
    this.account.resetPassword(request).subscribe((reply) => {
      if (reply.success) {
        // Stays busy while the card leaves; after a logout its opener has nothing to follow up.
        void this.modalElement.dismiss(outcome.stillFor() ? true : undefined, RESET_ROLE);
        return;
      }
      // Busy until the message is on screen.
      void outcome.showToast(reply.message ?? '', 'top').then(() => this.processing.set(false));
    });
  }
}
