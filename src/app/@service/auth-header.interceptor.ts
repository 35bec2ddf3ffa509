import {
  HttpErrorResponse,
  HttpEvent,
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
  from,
  map,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiTokenSigner } from './api-token-signer';

/** A request with no answer by then fails like one that got no response at all. */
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
      switchMap((signed) => next.handle(signed)),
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
}

// Once the signer is in, a request goes on at once; the first ones wait for it together. A signer
// that fails to load fails its requests as the client's own error, and the next request tries again.
function withApiToken(request: HttpRequest<unknown>): Observable<HttpRequest<unknown>> {
  const sign = (signer: ApiTokenSigner) => request.clone({ setHeaders: { 'api-token': signer() } });
  const signer = apiTokenSigner.current;
  return signer ? of(sign(signer)) : from(apiTokenSigner.load()).pipe(map(sign));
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
