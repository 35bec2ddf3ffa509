import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { validattionRules } from '@kesp/model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';
import { AccountApiService } from '@service/account-api.service';
import { createHealthCardForm } from '@service/account-forms';
import { createVerificationSubmission, submissionId } from '../shared/verification-submission';

/**
 * The health-card check: the card's number and one photo of it. Open while nothing is under
 * review or accepted; the record is read once, when the screen opens.
 */
@Component({
  templateUrl: './verification-health.component.html',
  standalone: false,
})
export class VerificationHealthComponent {
  private readonly account = inject(AccountApiService);
  private readonly verification = this.account.userData?.verification;

  protected readonly submission = createVerificationSubmission({
    kind: 'health',
    status: this.verification?.healthStatus,
    reason: this.verification?.healthReason,
    photo: this.verification?.healthCardImageUrl,
  });

  protected readonly form = inject(NonNullableFormBuilder).group({
    id: [submissionId(this.verification?.healthId), Validators.required],
    userId: [String(this.account.userData?.id ?? ''), Validators.required],
    healthCardCode: [
      { value: this.verification?.healthCardCode ?? '', disabled: this.submission.locked },
      [Validators.required, Validators.pattern(validattionRules.code)],
    ],
    imageName: ['', Validators.required],
  });

  private photo: File | undefined;

  /** The picker's files after each change: the form is valid only while a photo is picked. */
  protected imagesChange(list: File[]): void {
    this.photo = list[0];
    this.form.controls.imageName.setValue(this.photo?.name ?? '');
  }

  protected onSubmit(): void {
    if (this.form.invalid) return;
    const { id, userId, healthCardCode } = this.form.getRawValue();
    this.submission.submit(
      this.account.addHealthCard(createHealthCardForm(this.photo, { id, userId, healthCardCode })),
      (rider, verification, url) => ({
        ...rider,
        verification: {
          ...verification,
          healthStatus: VerifyStatusTypeModel.认证中,
          healthCardCode,
          healthCardImageUrl: url,
        },
      }),
    );
  }
}
