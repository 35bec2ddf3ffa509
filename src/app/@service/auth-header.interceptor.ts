import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { loadOnce } from '@kesp/tools/load-once';
import {
  Observable,
  TimeoutError,
  catchError,
  filter,
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiTokenSigner } from './api-token-signer';

/** A request silent for this long fails like one that got no response at all. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The api-token signer; its RSA library loads with the first request, not at start-up. */
export const apiTokenSigner = loadOnce(() =>
  import('./api-token-signer').then((m) => m.createApiTokenSigner()),
);

/** Adds a fresh api-token to every request and holds API replies to the envelope's shape. */
@Injectable()
export class AuthHeaderInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const isApiCall = request.url.startsWith(environment.apiHost);
    return withApiToken(request).pipe(
      switchMap((signed) => limitSilence(signed, next)),
      map((event) => (isApiCall ? requireEnvelope(event) : event)),
    );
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
 * Sends the request with a time limit on silence: every event restarts it (the backend emits a
 * Sent event at once). A form body (the photo uploads) reports its upload progress, so a large
 * photo on a slow network is not cut off while its bytes still flow; those progress events are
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
