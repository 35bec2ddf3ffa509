import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResultModel } from '@model/api-result.model';
import { VerifyCodeModel } from '@model/verify-code.model';
import { ControllerClient, failureDefault } from './api-request';

/** The `data` of `send`: the server's token for this send, posted back unchanged with the code. */
export interface SmsSendModel {
  secret: string;
}

/** The `data` of `verifyTheCode`: the rider who owns the phone number (the id may be a number). */
export interface VerifiedRiderModel {
  userId: string | number;
}

/** The SMS actions of the Users controller: sending a code and checking it. */
@Injectable({ providedIn: 'root' })
export class SmsApiService {
  private readonly api = new ControllerClient('Users');

  /** A failure delivers `data` as '', so callers read `data.secret` only on success. */
  send(phone: string): Observable<ApiResultModel<SmsSendModel | ''>> {
    return this.api.change<SmsSendModel | '', unknown>(
      'send',
      { phone },
      failureDefault('未能连接服务器', { data: '' }),
    );
  }

  verifyTheCode(model: VerifyCodeModel): Observable<ApiResultModel<VerifiedRiderModel>> {
    return this.api.post(
      'verifyTheCode',
      model,
      failureDefault<VerifiedRiderModel>('短信验证码验证错误', { data: { userId: '' } }),
    );
  }
}
