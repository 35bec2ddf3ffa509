import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { ServerResponseHandlerService } from '../../lib-kesp-common/src/lib/services/server-response-handler.service';
import { ApiResultModel } from '../@model/api-result.model';
import { VerifyCodeModel } from '../@model/verify-code.model';
import { controllerHost } from './api-host';

/** The `data` of `send`: the server's token for this send, posted back unchanged with the code. */
export interface SmsSendModel {
  secret: string;
}

/** The `data` of `verifyTheCode`: the rider who owns the phone number. */
export interface VerifiedRiderModel {
  userId: string;
}

/** The SMS actions of the Users controller: sending a code and checking it. */
@Injectable()
export class SmsApiService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(ServerResponseHandlerService).createHandleError();
  private readonly HOST = controllerHost('Users');

  /** A failure delivers `data` as '', so callers read `data.secret` only on success. */
  send(phone: string): Observable<ApiResultModel<SmsSendModel | ''>> {
    return this.http.post<ApiResultModel<SmsSendModel>>(`${this.HOST}send`, { phone }).pipe(
      catchError(
        this.handleError<ApiResultModel<''>>({
          isServerError: true,
          success: false,
          message: '未能连接服务器',
          data: '',
        }),
      ),
    );
  }

  verifyTheCode(model: VerifyCodeModel): Observable<ApiResultModel<VerifiedRiderModel>> {
    return this.http
      .post<ApiResultModel<VerifiedRiderModel>>(`${this.HOST}verifyTheCode`, model)
      .pipe(
        catchError(
          this.handleError<ApiResultModel<VerifiedRiderModel>>({
            isServerError: true,
            success: false,
            message: '短信验证码验证错误',
            data: { userId: '' },
          }),
        ),
      );
  }
}
