import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, concat, retry, throwError, timer } from 'rxjs';
import { webSocket } from 'rxjs/webSocket';
import { environment } from '../../environments/environment';
import { decimalText } from '@kesp/tools/decimal-text';
import { OrderArrivedModalComponent } from '@components/order-arrived-modal/order-arrived-modal.component';
import { APICONFIG } from '@model/api-config.model';
import { ApiResultModel } from '@model/api-result.model';
import { OrderTypeModel } from '@model/order-type.model';
import { addressText } from '@model/order-address-text';
import { ListenerPositionModel, PositionPointModel } from '@model/position-point.model';
import { PositionMessageModel, SocketMessageModel } from '@model/socket-message.model';
import { AccountApiService, isSignedInRider } from './account-api.service';
import { ControllerClient, failureDefault } from './api-request';
import {
  LocalNotificationsBridge,
  NoticeChannel,
} from './platform/local-notifications/local-notifications';
import { SettingApiService } from './setting-api.service';

const MAX_RECONNECT_DELAY_MS = 10_000;
/** A connection open this long counts as stable: the next drop retries at the shortest delay. */
export const STABLE_CONNECTION_MS = 5000;
const SHORT_DISTANCE_KM = 3;
// Android notification ids are 32-bit signed whole numbers.
const NOTICE_ID_LIMIT = 2 ** 31;

export const GRAB_ORDER_CHANNEL: NoticeChannel = {
  id: 'grab-order',
  name: '新订单',
  sound: 'file://assets/audio/grap-order-notify.mp3',
};
export const CANCEL_ORDER_CHANNEL: NoticeChannel = {
  id: 'cancel-order',
  name: '取消订单',
  sound: 'file://assets/audio/cancel-order-notify.mp3',
};

export interface WsClientIdsModel {
  user_client_id: string;
  company_client_id: string;
}

/**
 * The one push channel to the platform server, open for the app's whole life: pushed orders and
 * cancellations come in, the rider's positions go out.
 */
@Injectable()
export class WebSocketListenerService {
  private readonly account = inject(AccountApiService);
  private readonly settings = inject(SettingApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly notifications = inject(LocalNotificationsBridge);
  private readonly api = new ControllerClient('WS');
  private readonly nextNoticeId = createNoticeIdSource();
  private isOpen = false;
  private failedAttempts = 0;
  private stableTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The pushed orders waiting for their pop-ups, one after another: an overlay stacks by its
   * creation, so a later order's pop-up must not be created before an earlier one's.
   */
  private arrivals: Promise<void> = Promise.resolve();

  /** The connection's id on the server, sent back in every position message. */
  connectId = '';
  /** Written in place by the location task; every pop-up gets this very record. */
  readonly currentPosition: ListenerPositionModel = { latitude: 0, longitude: 0 };

  private readonly webSocket = webSocket<string>({
    url: environment.wsHost,
    // Frames stay text here, so one that is not JSON cannot break the connection.
    deserializer: (event) => String(event.data),
    serializer: (text) => text,
    openObserver: {
      next: () => {
        this.isOpen = true;
        console.log('已连接');
        this.stableTimer = setTimeout(() => (this.failedAttempts = 0), STABLE_CONNECTION_MS);
      },
    },
    closeObserver: {
      next: () => {
        this.isOpen = false;
        clearTimeout(this.stableTimer);
      },
    },
  });

  constructor() {
    void this.notifications.createChannel(GRAB_ORDER_CHANNEL);
    void this.notifications.createChannel(CANCEL_ORDER_CHANNEL);
    // A clean close completes the socket's stream; it reconnects like a failure. The back-off
    // grows while connections fail or close at once, and starts over after a stable one, however
    // quiet: orders pushed right after a server restart must not wait out a long delay.
    concat(
      this.webSocket,
      throwError(() => new Error('closed')),
    )
      .pipe(retry({ delay: () => timer(reconnectDelay(++this.failedAttempts)) }))
      .subscribe((text) => this.receive(text));
  }

  start(): void {
    // The connection opened at creation.
  }

  /**
   * Sends one position message. Completes once the message is handed to the connection; while
   * the connection is down the message is dropped, as the next one carries the buffer anyway.
   * Fails, sending nothing, while no rider is signed in.
   */
  sendPoints(points: PositionPointModel[]): Observable<void> {
    return new Observable<void>((subscriber) => {
      const token = this.createPositionToken(Math.floor(Math.random() * 1000));
      const user = this.account.userData;
      // No position leaves the device while no rider is signed in, the logged-out record included.
      if (!isSignedInRider(user)) return subscriber.error(new Error('no rider signed in'));
      const message: PositionMessageModel = {
        userId: String(user.id),
        client_id: this.connectId,
        type: 0,
        points,
        token,
      };
      if (this.isOpen) this.webSocket.next(JSON.stringify(message));
      console.log('发送位置');
      subscriber.complete();
    });
  }

  /** The token: the Base64 text of "package,r,gid×r,gid" with the agreed text after its 8th character. */
  createPositionToken(r: number): string {
    const encoded = this.base64Encode(
      `${APICONFIG.package},${r},${APICONFIG.gid * r},${APICONFIG.gid}`,
    );
    return encoded.slice(0, 8) + APICONFIG.positionTokenSalt + encoded.slice(8);
  }

  /** Base64 (RFC 4648, "=" padded) of the UTF-8 bytes of `text`. */
  base64Encode(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  getWSClientIds(): Observable<ApiResultModel<WsClientIdsModel>> {
    return this.api.get(
      'getWSClientIds',
      [],
      failureDefault<WsClientIdsModel>('抢单失败!链接已丢失', {
        data: { user_client_id: '', company_client_id: '' },
      }),
    );
  }

  /** Judges a pushed order and opens its pop-up after those of the orders pushed before it. */
  showNewOrder(data: SocketMessageModel): Promise<void> {
    const shown = this.arrivals.then(() => this.openArrivedOrder(data));
    this.arrivals = shown.catch(() => undefined);
    return shown;
  }

  private async openArrivedOrder(data: SocketMessageModel): Promise<void> {
    // The stored settings decide, also over edits not yet saved.
    await this.settings.getFromStorage().catch(() => undefined);
    // Asked after the read: a logout may have finished while it ran.
    if (!isSignedInRider(this.account.userData)) return;
    const { isRest, distanceType } = this.settings.settingData;
    if (isRest || !passesDistanceBand(distanceType, data.distance)) return;
    const modal = await this.modalCtrl.create({
      component: OrderArrivedModalComponent,
      componentProps: { data, currentPosition: this.currentPosition },
      cssClass: 'modal-transparent',
      keyboardClose: false,
    });
    void modal.present();
    void this.notifications.schedule({
      id: this.nextNoticeId(),
      title: '您有新的订单',
      text: [
        `类型:${OrderTypeModel.getTextByValue(data.orderType)}`,
        `金额:${decimalText(data.totalToPay)}`,
        `取货地址:${addressText(data.takeInfo)}`,
      ].join('\n'),
      sound: GRAB_ORDER_CHANNEL.sound,
      channel: GRAB_ORDER_CHANNEL.id,
      launch: true,
      lockscreen: true,
      foreground: true,
    });
  }

  notifyOrderCancel(data: SocketMessageModel): void {
    if (!isSignedInRider(this.account.userData)) return;
    void this.notifications.schedule({
      id: this.nextNoticeId(),
      title: '客户取消了订单',
      text: [
        `单号:${data.orderCode ?? ''}`,
        `金额:${decimalText(data.totalToPay)}`,
        `取货地址:${addressText(data.takeInfo)}`,
      ].join('\n'),
      sound: CANCEL_ORDER_CHANNEL.sound,
      channel: CANCEL_ORDER_CHANNEL.id,
      launch: true,
      lockscreen: true,
      foreground: true,
    });
  }

  private receive(text: string): void {
    const message = parseMessage(text);
    if (!message) return;
    const clientId = message.client_id;
    if ((typeof clientId === 'string' || typeof clientId === 'number') && clientId !== '') {
      this.connectId = String(clientId);
    }
    if (message.is_connect === 0 && isType(message.type, 1)) void this.showNewOrder(message);
    if (isType(message.type, 3)) this.notifyOrderCancel(message);
  }
}

/** Capped exponential back-off: 0.5 s, 1 s, 2 s … up to 10 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(500 * 2 ** (attempt - 1), MAX_RECONNECT_DELAY_MS);
}

/** Band 1 passes up to 3 km, band 2 over 3 km; band 0 and orders without a distance always pass. */
export function passesDistanceBand(distanceType: number, distance: unknown): boolean {
  const km = Number(distance ?? 0);
  if (!(distanceType > 0) || !km) return true;
  if (distanceType === 1) return km <= SHORT_DISTANCE_KM;
  if (distanceType === 2) return km > SHORT_DISTANCE_KM;
  return true;
}

/**
 * Whole numbers below 2^31, unique within the run: the millisecond clock modulo 2^31, moved on by
 * one whenever it would not exceed the last id.
 */
export function createNoticeIdSource(now: () => number = Date.now): () => number {
  let last = -1;
  return () => {
    const candidate = now() % NOTICE_ID_LIMIT;
    last = candidate > last ? candidate : (last + 1) % NOTICE_ID_LIMIT;
    return last;
  };
}

function parseMessage(text: string): SocketMessageModel | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as SocketMessageModel)
    : undefined;
}

function isType(value: unknown, type: number): boolean {
  if (typeof value === 'number') return value === type;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === type;
}
