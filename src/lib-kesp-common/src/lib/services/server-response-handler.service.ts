import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

export interface FailureDefault {
  message?: string;
}

export type FailureHandler<T> = (error: unknown) => Observable<T>;

/** Turns a failed request into the call's own failure default; never throws, logs or shows. */
@Injectable()
export class ServerResponseHandlerService {
  createHandleError(): <T extends FailureDefault>(defaultResult?: T) => FailureHandler<T> {
    return (defaultResult) => this.handleError(defaultResult);
  }

  handleError<T extends FailureDefault>(defaultResult: T = {} as T): FailureHandler<T> {
    return (error) => {
      if (isClientSideError(error)) return of(defaultResult);
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      return of({ ...defaultResult, message: `${defaultResult.message ?? ''}:错误代码:${status}` });
    };
  }
}

// A failure of the client's own scripting or network layer carries no server status. A refused
// connection is not one of them: Angular reports it as status 0 with a ProgressEvent. Any other
// value thrown inside the request chain got no response either, so it reads as status 0.
function isClientSideError(error: unknown): boolean {
  const event = error instanceof HttpErrorResponse ? error.error : error;
  return typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent;
}
