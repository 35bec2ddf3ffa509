import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { JSEncrypt } from 'jsencrypt';
import { Observable, TimeoutError, catchError, map, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { APICONFIG } from '../@model/api-config.model';

/** A request with no answer by then fails like one that got no response at all. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Adds a fresh api-token to every request and holds API replies to the envelope's shape. */
@Injectable()
export class AuthHeaderInterceptor implements HttpInterceptor {
  private readonly encryptor = createEncryptor();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const signed = request.clone({ setHeaders: { 'api-token': this.apiToken() } });
    const isApiCall = request.url.startsWith(environment.apiHost);
    return next.handle(signed).pipe(
      // The backend emits a Sent event at once, so the limit runs between events, not to the first.
      timeout({ each: REQUEST_TIME_LIMIT_MS }),
      map((event) => (isApiCall ? requireEnvelope(event) : event)),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: request.url })
            : error,
        ),
      ),
    );
  }

  /** RSA PKCS#1 v1.5 of "package,YYYY-MM-DD HH:mm:ss,gid", Base64; random padding makes each one new. */
  apiToken(): string {
    const plain = `${APICONFIG.package},${dayjs().format('YYYY-MM-DD HH:mm:ss')},${APICONFIG.gid}`;
    return this.encryptor.encrypt(plain) || '';
  }
}

function createEncryptor(): JSEncrypt {
  const encryptor = new JSEncrypt();
  encryptor.setPublicKey(APICONFIG.publicKey);
  return encryptor;
}

// Every caller reads success, rows or data: a success status whose body is not a JSON object
// becomes a failure with that status rather than a result nobody can read.
function requireEnvelope(event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse)) return event;
  const body = event.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return event;
  throw new HttpErrorResponse({
    status: event.status,
    statusText: event.statusText,
    url: event.url ?? undefined,
    error: body,
  });
}
