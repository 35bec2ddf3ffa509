import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';
import { loadOnce } from '@kesp/tools/load-once';
import {
  Observable,
  TimeoutError,
  catchError,
  defer,
  filter,
  finalize,
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
  timer,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { CHANGES_SERVER } from './api-request';
import type { ApiTokenSigner } from './api-token-signer';

/**
 * A read silent for this long fails like one that got no response at all; a change still
 * unanswered after it only tells the rider that the reply is slow.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const SLOW_REPLY_NOTICE = '网络较慢,正在等待服务器回复';

/** The api-token signer; its RSA library loads with the first request, not at start-up. */
export const apiTokenSigner = loadOnce(() =>
  import('./api-token-signer').then((m) => m.createApiTokenSigner()),
);

/**
 * Adds a fresh api-token to every request and holds API replies to the envelope's shape. A read
 * has a time limit; a change (`CHANGES_SERVER`) runs until the server or the network answers.
 */
@Injectable()
export class AuthHeaderInterceptor implements HttpInterceptor {
  private readonly alerts = inject(IonicCommonAlertService);
  /** Changes past the time limit and still unanswered: the rider hears of the first one only. */
  private slowChanges = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const isApiCall = request.url.startsWith(environment.apiHost);
    const isChange = request.context.get(CHANGES_SERVER);
    return withApiToken(request).pipe(
      switchMap((signed) =>
        isChange ? this.untilAnswered(signed, next) : limitSilence(signed, next),
      ),
      map((event) => (isApiCall ? requireEnvelope(event) : event)),
    );
  }

  // A change the server may have taken is never failed by our clock: its caller stays busy and
  // shows the server's outcome when it comes. Past the limit the rider is told once that it is
  // slow, not once per change.
  private untilAnswered(
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    return defer(() => {
      let slow = false;
      const notice = timer(REQUEST_TIME_LIMIT_MS).subscribe(() => {
        slow = true;
        this.slowChanges += 1;
        if (this.slowChanges === 1) {
          void this.alerts.showToast(SLOW_REPLY_NOTICE, 'top', 'warning', 3000);
        }
      });
      return next.handle(request).pipe(
        finalize(() => {
          notice.unsubscribe();
          if (slow) this.slowChanges -= 1;
        }),
      );
    });
  }
}

// Once the signer is in, a request goes on at once; the first ones wait for it together. A signer
// that fails to load fails the requests that wait for it, and the next request tries again.
function withApiToken(request: HttpRequest<unknown>): Observable<HttpRequest<unknown>> {
  const sign = (signer: ApiTokenSigner) => request.clone({ setHeaders: { 'api-token': signer() } });
  const signer = apiTokenSigner.current;
  return signer ? of(sign(signer)) : from(apiTokenSigner.load()).pipe(map(sign));
}

/**
 * Sends a read with a time limit on silence: every event restarts it (the backend emits a
 * Sent event at once). A form body reports its upload progress, so a large form on a slow
 * network is not cut off while its bytes still flow (the photo uploads are changes and have no
 * limit at all); those progress events are
 * dropped again, as the caller did not ask for them. A request that falls silent fails like one
 * that got no response at all.
 */
function limitSilence(
  request: HttpRequest<unknown>,
  next: HttpHandler,
): Observable<HttpEvent<unknown>> {
  const watchUpload = request.body instanceof FormData && !request.reportProgress;
  const sent = watchUpload ? request.clone({ reportProgress: true }) : request;
  return next.handle(sent).pipe(
    timeout({ each: REQUEST_TIME_LIMIT_MS }),
    filter((event) => !watchUpload || !isProgressEvent(event)),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: request.url })
          : error,
      ),
    ),
  );
}

function isProgressEvent(event: HttpEvent<unknown>): boolean {
  return (
    event.type === HttpEventType.UploadProgress || event.type === HttpEventType.DownloadProgress
  );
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
