import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { requiredText, validattionRules } from '@kesp/model';
import { VerifyStatusTypeModel } from '@model/verify-status-type.model';
import { AccountApiService } from '@service/account-api.service';
import { createIdCardForm } from '@service/account-forms';
import { createVerificationSubmission, submissionId } from '../shared/verification-submission';

/**
 * The real-name check: the identity-card number, the real name and one photo of the card. Open
 * while nothing is under review or accepted; the record is read once, when the screen opens.
 */
@Component({
  templateUrl: './verification-real-name.component.html',
  standalone: false,
})
export class VerificationRealNameComponent {
  private readonly account = inject(AccountApiService);
  private readonly verification = this.account.userData?.verification;

  protected readonly submission = createVerificationSubmission({
    kind: 'realName',
    status: this.verification?.realNameStatus,
    reason: this.verification?.realNameReason,
    photo: this.verification?.idCardImageUrl,
  });

  protected readonly form = inject(NonNullableFormBuilder).group({
    id: [submissionId(this.verification?.cardId), Validators.required],
    userId: [String(this.account.userData?.id ?? ''), Validators.required],
    idCardCode: [
      { value: this.verification?.idCardCode ?? '', disabled: this.submission.locked },
      [Validators.required, Validators.pattern(validattionRules.idCard)],
    ],
    realName: [
      { value: this.verification?.realName ?? '', disabled: this.submission.locked },
      requiredText,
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
    const { id, userId, idCardCode, realName } = this.form.getRawValue();
    this.submission.submit(
      this.account.addIDCard(createIdCardForm(this.photo, { id, userId, idCardCode, realName })),
      (rider, verification, url) => ({
        ...rider,
        // The name the rest of the app shows.
        name: realName,
        verification: {
          ...verification,
          realNameStatus: VerifyStatusTypeModel.认证中,
          idCardImageUrl: url,
          idCardCode,
        },
      }),
    );
  }
}
