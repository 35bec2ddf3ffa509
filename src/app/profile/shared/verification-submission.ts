import { Signal, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { injectOutcomes } from '@kesp/tools';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { UserDataModel, VerificationModel, createLoggedOutUser } from '@model/user-data.model';
import { VerifyStatusTypeModel, VerifyStatusValue } from '@model/verify-status-type.model';
import {
  AccountApiService,
  UploadedImageModel,
  isSignedInRider,
} from '@service/account-api.service';
import { RiderSessionService } from '@service/rider-session.service';

const SUBMIT_TEXT = '提交';
/** The id of a first submission, when the rider has no record of that check yet. */
const NEW_RECORD_ID = '-1';

/**
 * The rider record once a submission is under review, built from the held record, its
 * verification part (the defaults when the record has none) and the stored photo's address.
 */
export type SubmittedRecord = (
  rider: UserDataModel,
  verification: VerificationModel,
  url: string,
) => UserDataModel;

/** One check's part of the rider's verification, as the record holds it. */
export interface VerificationCheck {
  /** Names the check: one submission of it is out at a time, app-wide. */
  kind: 'realName' | 'health';
  status: VerifyStatusValue;
  reason: string | undefined;
  /** The stored photo's address. */
  photo: string | undefined;
}

export interface VerificationSubmission {
  /** Under review or accepted: the inputs are disabled and the stored photo shows. */
  readonly locked: boolean;
  /** Refused: the reason shows. */
  readonly refused: boolean;
  readonly reason: string;
  readonly storedPhoto: string;
  /** "提交" while open, else the status's text. */
  readonly buttonText: string;
  /** A submission of this check is on its way, from this screen or an earlier one: the spinner. */
  readonly processing: Signal<boolean>;
  /** The button takes no tap: a submission is on its way, or one has succeeded. */
  readonly busy: Signal<boolean>;
  /**
   * Sends the submission unless locked or busy. Success asks the rider to wait; on its "确定" the
   * record becomes `submitted(…)`, is stored and the screen goes back to the profile home. A failure shows its
   * message and changes nothing.
   */
  submit(request: Observable<ApiResultModel<UploadedImageModel>>, submitted: SubmittedRecord): void;
}

/**
 * What the real-name and the health-card screens share: the lock by the check's status, one
 * submission at a time (held by the session, so a reopened screen sends nothing while one is
 * out) and the record change on success. The outcome is for the rider who submitted. Call it in
 * a field initializer; the check is read once, when the screen opens.
 */
export function createVerificationSubmission({
  kind,
  status,
  reason,
  photo,
}: VerificationCheck): VerificationSubmission {
  const account = inject(AccountApiService);
  const session = inject(RiderSessionService);
  const outcomes = injectOutcomes();
  const navCtrl = inject(NavController);

  // Read as the status's text is, so a blank status is 未认证 and open, not 0 and locked.
  const value = VerifyStatusTypeModel.toNumber(status);
  const locked = value >= VerifyStatusTypeModel.认证中;
  const submissionKey = `${String(account.userData?.id ?? '')}:${kind}`;
  const processing = session.submitting(submissionKey);
  const succeeded = signal(false);

  /**
   * The profile home shows again and this screen leaves the stack, so a reopening reads the
   * lock afresh. A failed device write still goes there: the record in memory is current. Only
   * the rider who submitted is written: after a logout, or another rider's sign-in, nothing is.
   */
  const confirmed = async (
    submitted: SubmittedRecord,
    url: string,
    riderId: string,
  ): Promise<void> => {
    const rider = account.userData;
    if (!isSignedInRider(rider) || String(rider.id) !== riderId) return;
    // An older record may lack the verification part: it starts from the defaults.
    const verification = rider.verification ?? createLoggedOutUser().verification;
    await session.writeFor(riderId, submitted(rider, verification, url));
    await navCtrl.navigateBack('/profile');
  };

  return {
    locked,
    refused: value === VerifyStatusTypeModel.已拒绝,
    reason: reason ?? '',
    storedPhoto: photo ?? '',
    buttonText: locked ? VerifyStatusTypeModel.getText(status) : SUBMIT_TEXT,
    processing,
    busy: computed(() => processing() || succeeded()),
    submit(request, submitted) {
      if (locked || processing() || succeeded()) return;
      const riderId = String(account.userData?.id ?? '');
      const outcome = outcomes();
      // The submission runs to its end, also when the screen goes meanwhile, and the check stays
      // busy until its outcome is on screen: a tap as the reply lands sends nothing twice.
      void session.submitOnce(submissionKey, async () => {
        const reply = await firstValueFrom(request);
        if (reply.success) {
          succeeded.set(true);
          const url = typeof reply.data?.url === 'string' ? reply.data.url : '';
          await outcome.showSimpleAlert('提交成功', '请等待系统验证', () => {
            void confirmed(submitted, url, riderId);
          });
        } else {
          await outcome.showSimpleAlert('提交失败', reply.message ?? '');
        }
      });
    },
  };
}

/** The server's id of the check's record, or "-1" when the rider has none. */
export function submissionId(recordId: string | number | null | undefined): string {
  const id = recordId === null || recordId === undefined ? '' : String(recordId);
  return id === '' ? NEW_RECORD_ID : id;
}
