import { Injectable } from '@angular/core';
import { Subject, retry, timer } from 'rxjs';
import { webSocket } from 'rxjs/webSocket';
import { environment } from '../../environments/environment';

const MAX_RECONNECT_DELAY_MS = 10_000;

/** The one push channel to the platform server, open for the app's whole life. */
@Injectable()
export class WebSocketListenerService {
  private readonly opened = new Subject<Event>();
  private readonly socket = webSocket<unknown>({
    url: environment.wsHost,
    openObserver: this.opened,
  });

  constructor() {
    this.opened.subscribe(() => console.log('已连接'));
    this.socket
      .pipe(retry({ delay: (_error, attempt) => timer(reconnectDelay(attempt)) }))
      .subscribe({ complete: () => undefined });
  }

  start(): void {
    // The connection opened at creation.
  }
}

/** Capped exponential back-off: 0.5 s, 1 s, 2 s … up to 10 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(500 * 2 ** (attempt - 1), MAX_RECONNECT_DELAY_MS);
}
