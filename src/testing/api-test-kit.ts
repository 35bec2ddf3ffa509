import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services';

/** An API service over `HttpTestingController`. */
export function setUpApiService<S>(
  service: Type<S>,
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ServerResponseHandlerService,
      service,
      ...providers,
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  return {
    service: TestBed.inject(service),
    backend,
    /** Subscribes, lets `answer` settle the one request sent, and gives the one result. */
    call<T>(result$: Observable<T>, answer: (request: TestRequest) => void): Promise<T> {
      const settled = firstValueFrom(result$);
      answer(backend.expectOne(() => true));
      backend.verify();
      return settled;
    },
  };
}

/** The ways a request fails, with the suffix each puts after the default's message. */
export const REQUEST_FAILURES: {
  name: string;
  answer: (request: TestRequest) => void;
  suffix: string;
}[] = [
  {
    name: 'HTTP 500',
    answer: (r) => r.flush('failed', { status: 500, statusText: 'Server Error' }),
    suffix: ':错误代码:500',
  },
  {
    name: 'no response',
    answer: (r) => r.error(new ProgressEvent('error'), { status: 0 }),
    suffix: ':错误代码:0',
  },
  {
    name: 'a client-side error',
    answer: (r) => r.error(new ErrorEvent('error', { message: 'script' })),
    suffix: '',
  },
];

/** A form's parts in order: text parts as their text, files as their name and type. */
export function formEntries(body: unknown): [string, string | { file: string; type: string }][] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type },
  ]);
}
