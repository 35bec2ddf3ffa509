/*
 * Drives the WebSocket listener from outside: a fake socket replaces the browser's, and frames are
 * pushed into it by hand. A frame for a new order runs through the login check, the stored
 * settings and the filter to a pop-up and then a notification, while a cancellation leads to a
 * notification alone. Other groups cover reconnecting with growing delays, notification ids and
 * the rider's positions sent the other way. The service connects as soon as it is created, so the
 * fake socket, store and account must be in place before it is injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ServerResponseHandlerService } from '@kesp/services';
import { OrderArrivedModalComponent } from '@components/order-arrived-modal/order-arrived-modal.component';
import { APICONFIG } from '@model/api-config.model';
import { createPositionPoint } from '@model/position-point.model';
import { SocketMessageModel } from '@model/socket-message.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { LocalNotificationsBridge } from './platform/local-notifications/local-notifications';
import { RecordingLocalNotificationsBridge } from './platform/local-notifications/recording-local-notifications';
import { SettingApiService } from './setting-api.service';
import {
  CANCEL_ORDER_CHANNEL,
  GRAB_ORDER_CHANNEL,
  STABLE_CONNECTION_MS,
  WebSocketListenerService,
  createNoticeIdSource,
  passesDistanceBand,
  reconnectDelay,
} from './web-socket-listener.service';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';

/** A WebSocket that the test opens, feeds and breaks by hand. */
class FakeWebSocket {
  /**
   * Static, so it outlives a single test and has to be emptied in `beforeEach`. The order is that
   * of creation: a reconnection appears as one more entry at the end.
   */
  static readonly instances: FakeWebSocket[] = [];
  /**
   * Replacing the global `WebSocket` hides the browser's constants as well, so the open state is
   * supplied here with its standard value.
   */
  static readonly OPEN = 1;
  /**
   * Follows the standard states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  /**
   * Records text in whatever state the socket is. A message sent while the connection is down
   * would therefore show up here, which the tests for dropped messages rely on.
   */
  readonly sent: string[] = [];
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  /**
   * Needs a socket to exist already, so create the listener first. After a reconnection it returns
   * the new socket, and a reference taken earlier still points to the old one.
   */
  static latest(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  }

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Changes the state without firing `onclose`. In these tests a close event comes from `end`
   * alone.
   */
  close(): void {
    this.readyState = 3;
  }

  open(): void {
    // The state changes before the handler runs, so code that sends from `onopen` would already
    // find the socket open.
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  deliver(frame: unknown): void {
    // Text goes through untouched, which allows frames that are not valid JSON. Anything else is
    // serialised, and a field set to `undefined` disappears on the way, as if the server had left
    // it out.
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.onmessage?.({ data } as MessageEvent);
  }

  /** A connection that breaks (the server goes away) or that the server closes cleanly. */
  end(wasClean: boolean): void {
    this.readyState = 3;
    // 1000 is the standard code for a normal closure and 1006 the one for a connection lost
    // without a closing handshake.
    this.onclose?.({ wasClean, code: wasClean ? 1000 : 1006 } as CloseEvent);
  }
}

/**
 * Built on the logged-out record so that no field is missing; the id and status on top make it a
 * logged-in rider.
 */
const RIDER: UserDataModel = { ...createLoggedOutUser(), id: '5f1c0a7e2b9d4c01', status: 1 };

/**
 * A rider who is working and takes orders at any distance, so a new order passes unless a test
 * changes a setting.
 */
function storedSettings(changes: { isRest?: boolean; distanceType?: number } = {}) {
  return {
    orderType: 0,
    distanceType: 0,
    onTheWayType: 0,
    workMode: 0,
    transportation: 0,
    orderListenModel: 0,
    isRest: false,
    ...changes,
  };
}

/**
 * An order that leads to a pop-up as it stands. `changes` is spread last and wins; passing
 * `undefined` for a field removes it from the frame once it is serialised.
 */
function newOrder(changes: Record<string, unknown> = {}) {
  return {
    type: 1,
    is_connect: 0,
    id: 'order-71',
    orderCode: 'PS202612280071',
    orderType: 1,
    totalToPay: 18.5,
    createDate: '2026-12-28 11:42:00',
    takeInfo: { name: '王芳', area: '贵州省遵义市汇川区', address: '大连路88号' },
    sendInfo: { name: '赵磊', area: '贵州省遵义市红花岗区', address: '中华南路16号' },
    distance: 2.4,
    ...changes,
  };
}

// Storage reads and modal creation are promise chains; a macrotask runs after all of them.
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('WebSocketListenerService', () => {
  let store: FakeKeyValueStore;
  let notifications: RecordingLocalNotificationsBridge;
  let modalCreate: ReturnType<typeof vi.fn>;
  // The tests swap `userData` inside this object and not the object itself. The listener was given
  // the object, so a logout made this way is visible to it in the middle of a test.
  let account: { userData: UserDataModel | undefined };

  function createListener(): WebSocketListenerService {
    // The first call in a test creates the service and with it the connection; a later call
    // returns the same instance.
    return TestBed.inject(WebSocketListenerService);
  }

  /** The listener with its connection open. */
  function openListener(): { listener: WebSocketListenerService; socket: FakeWebSocket } {
    const listener = createListener();
    const socket = FakeWebSocket.latest();
    socket.open();
    return { listener, socket };
  }

  beforeEach(() => {
    FakeWebSocket.instances.length = 0;
    // Has to happen before the service is injected, since the connection is opened during its
    // creation.
    vi.stubGlobal('WebSocket', FakeWebSocket);
    // Keeps the test output quiet and records the calls, which the connection and position tests
    // read back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new FakeKeyValueStore({ copies: true });
    store.values.set('setting', storedSettings());
    notifications = new RecordingLocalNotificationsBridge();
    modalCreate = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    account = { userData: RIDER };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ServerResponseHandlerService,
        WebSocketListenerService,
        SettingApiService,
        { provide: KeyValueStore, useValue: store },
        { provide: AccountApiService, useValue: account },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: LocalNotificationsBridge, useValue: notifications },
      ],
    });
  });

  afterEach(() => {
    // Undone here and not in the tests, so that a test that fails halfway does not leave fake
    // timers, the stubbed socket or spies to the next one.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('connection', () => {
    it('opens at creation, logs "已连接" on open and creates both channels with their sounds', () => {
      createListener();
      expect(FakeWebSocket.instances.map((socket) => socket.url)).toEqual([environment.wsHost]);
      FakeWebSocket.latest().open();
      expect(console.log).toHaveBeenCalledWith('已连接');
      expect(notifications.channels).toEqual([
        { id: 'grab-order', name: '新订单', sound: 'file://assets/audio/grap-order-notify.mp3' },
        {
          id: 'cancel-order',
          name: '取消订单',
          sound: 'file://assets/audio/cancel-order-notify.mp3',
        },
      ]);
    });

    it.each([
      { end: 'breaks', wasClean: false },
      { end: 'is closed cleanly by the server', wasClean: true },
    ])(
      'reconnects by itself when the connection $end, and keeps the connection id',
      ({ wasClean }) => {
        // The fake clock must be running before the listener is created, or its timers would be
        // real ones that `advanceTimersByTime` cannot move.
        vi.useFakeTimers();
        const { listener, socket } = openListener();
        socket.deliver({ client_id: 'client-1' });
        socket.end(wasClean);
        vi.advanceTimersByTime(reconnectDelay(1));
        expect(FakeWebSocket.instances).toHaveLength(2);
        FakeWebSocket.latest().open();
        // The new socket has sent no greeting, so the id can only be the one kept from the first
        // connection.
        expect(listener.connectId).toBe('client-1');
        expect(
          vi.mocked(console.log).mock.calls.filter(([text]) => text === '已连接'),
        ).toHaveLength(2);
      },
    );

    // The delay doubles from 500 ms with each attempt. The fifth waits 8000 ms; the sixth would
    // wait 16000 ms and is held at 10000.
    it('backs off 0.5 s, 1 s, 2 s … capped at 10 s while the server stays away', () => {
      expect([1, 2, 3, 4, 5, 6, 12].map(reconnectDelay)).toEqual([
        500, 1000, 2000, 4000, 8000, 10000, 10000,
      ]);
    });

    describe('reconnection delays', () => {
      /** Advances the clock to just before `delay` and to it: the new socket comes at `delay`. */
      function expectReconnectAfter(delay: number): void {
        const count = FakeWebSocket.instances.length;
        // Stopping 1 ms early proves that the reconnection does not come too soon; the next
        // millisecond proves that it is not late.
        vi.advanceTimersByTime(delay - 1);
        expect(FakeWebSocket.instances).toHaveLength(count);
        vi.advanceTimersByTime(1);
        expect(FakeWebSocket.instances).toHaveLength(count + 1);
      }

      // `openFor` gives the milliseconds each connection stays open, `null` for one that never
      // opens, and `delays` the wait after each close. With three quick closes and then a stable
      // connection the waits are 500, 1000, 2000 and again 500, since lasting long enough starts
      // the count anew. One millisecond less than `STABLE_CONNECTION_MS` does not.
      it.each<{ name: string; openFor: Array<number | null>; greets?: boolean; delays: number[] }>([
        {
          name: 'a server that closes each connection at once, though it greets it',
          openFor: [0, 0, 0, 0],
          greets: true,
          delays: [500, 1000, 2000, 4000],
        },
        {
          name: 'a server that refuses every connection',
          openFor: [null, null, null],
          delays: [500, 1000, 2000],
        },
        {
          name: 'connections that close just before they count as stable',
          openFor: [STABLE_CONNECTION_MS - 1, STABLE_CONNECTION_MS - 1, 100],
          delays: [500, 1000, 2000],
        },
        {
          name: 'a quiet, stable connection after three quick closes',
          openFor: [0, 0, 0, STABLE_CONNECTION_MS],
          delays: [500, 1000, 2000, 500],
        },
        {
          name: 'long, quiet connections that the server restarts',
          openFor: [STABLE_CONNECTION_MS, 600_000, STABLE_CONNECTION_MS],
          delays: [500, 500, 500],
        },
      ])('$name: $delays ms', ({ openFor, greets = false, delays }) => {
        vi.useFakeTimers();
        createListener();
        openFor.forEach((lifetime, attempt) => {
          const socket = FakeWebSocket.latest();
          if (lifetime !== null) {
            socket.open();
            // A greeting must not count as proof of a stable connection. If it reset the delay, a
            // server that greets and closes at once would be called again every 500 ms.
            if (greets) socket.deliver({ client_id: `client-${attempt}` });
            vi.advanceTimersByTime(lifetime);
          }
          socket.end(false);
          // Besides checking the delay, this brings the next socket into being, which `latest()`
          // picks up in the following round.
          expectReconnectAfter(delays[attempt]);
        });
      });
    });

    it('keeps the connection after a frame that is not JSON', async () => {
      const { socket } = openListener();
      // The broken frame must neither throw out of the handler nor end the connection. The valid
      // order after it arrives on the same socket and still opens its pop-up.
      socket.deliver('x');
      socket.deliver(newOrder());
      await settle();
      expect(FakeWebSocket.instances).toHaveLength(1);
      expect(modalCreate).toHaveBeenCalledTimes(1);
    });
  });

  describe('incoming frames', () => {
    // `type` may come as a number or as text, but `is_connect` has to be the number 0: the text
    // "0" or a missing field opens nothing. A `client_id` is taken over whether or not an order
    // comes with it. An array is ignored even if it holds a cancellation. Rows without `title` or
    // `id` expect no notice and an empty connection id.
    it.each([
      { name: 'client_id alone', frame: { client_id: 'c-9' }, popUps: 0, title: null, id: 'c-9' },
      { name: 'type 1, is_connect 0', frame: newOrder(), popUps: 1, title: '您有新的订单', id: '' },
      {
        name: 'type 1, is_connect 0, with client_id',
        frame: newOrder({ client_id: 'c-2' }),
        popUps: 1,
        title: '您有新的订单',
        id: 'c-2',
      },
      { name: 'type 1, is_connect "0"', frame: newOrder({ is_connect: '0' }), popUps: 0 },
      { name: 'type 1 without is_connect', frame: newOrder({ is_connect: undefined }), popUps: 0 },
      {
        name: 'type "1", is_connect 0',
        frame: newOrder({ type: '1' }),
        popUps: 1,
        title: '您有新的订单',
      },
      { name: 'type 2', frame: newOrder({ type: 2 }), popUps: 0 },
      { name: 'type 3', frame: { ...newOrder(), type: 3 }, popUps: 0, title: '客户取消了订单' },
      { name: 'type "3"', frame: { ...newOrder(), type: '3' }, popUps: 0, title: '客户取消了订单' },
      { name: 'null', frame: 'null', popUps: 0 },
      { name: 'an array', frame: '[{"type":3}]', popUps: 0 },
      { name: 'a number', frame: '3', popUps: 0 },
      { name: 'text that is not JSON', frame: 'x', popUps: 0 },
    ])('$name', async ({ frame, popUps, title = null, id = '' }) => {
      const { listener, socket } = openListener();
      socket.deliver(frame);
      // The wait matters for the rows that expect nothing: without it, the pop-up count would be 0
      // simply because the work had not finished.
      await settle();
      expect(modalCreate).toHaveBeenCalledTimes(popUps);
      expect(notifications.notices.map((notice) => notice.title)).toEqual(title ? [title] : []);
      expect(listener.connectId).toBe(id);
    });

    it('opens the pop-up with the message and the listener position itself, then the notice', async () => {
      const { listener, socket } = openListener();
      const frame = newOrder();
      socket.deliver(frame);
      await settle();
      expect(modalCreate).toHaveBeenCalledWith({
        component: OrderArrivedModalComponent,
        componentProps: { data: frame, currentPosition: listener.currentPosition },
        cssClass: 'modal-transparent',
        keyboardClose: false,
      });
      const { componentProps } = modalCreate.mock.calls[0][0];
      // The check above compares by content, and a copy of the position would satisfy it. This one
      // demands the same object, so later changes to the listener's position reach the open
      // pop-up.
      expect(componentProps.currentPosition).toBe(listener.currentPosition);
      // The mock's recorded result is the promise returned by `create`, so it has to be awaited to
      // get at the modal.
      const present = (await modalCreate.mock.results[0].value).present;
      expect(present).toHaveBeenCalledTimes(1);
      expect(notifications.notices).toEqual([
        {
          id: expect.any(Number),
          title: '您有新的订单',
          text: '类型:帮送单\n金额:18.5\n取货地址:贵州省遵义市汇川区大连路88号',
          sound: GRAB_ORDER_CHANNEL.sound,
          channel: 'grab-order',
          launch: true,
          lockscreen: true,
          foreground: true,
        },
      ]);
    });

    // There is no `settle()` here: the cancellation notice is written while the frame is being
    // handled, without waiting for the stored settings. The amount '12.50' is printed as 12.5, and
    // a `takeInfo` of `null` leaves the address blank instead of raising an error.
    it('writes the cancellation notice with the order number, amount and pick-up address', () => {
      const { socket } = openListener();
      socket.deliver({ type: 3, orderCode: 'PS1', totalToPay: '12.50', takeInfo: null });
      expect(notifications.notices).toEqual([
        {
          id: expect.any(Number),
          title: '客户取消了订单',
          text: '单号:PS1\n金额:12.5\n取货地址:',
          sound: CANCEL_ORDER_CHANNEL.sound,
          channel: 'cancel-order',
          launch: true,
          lockscreen: true,
          foreground: true,
        },
      ]);
    });

    it('gives a new order without takeInfo an empty pick-up address and an unknown type "未知"', async () => {
      const { socket } = openListener();
      // `undefined` removes `takeInfo` from the frame, which differs from the `null` in the
      // cancellation test. The 9 stands for an order type that has no name.
      socket.deliver(newOrder({ takeInfo: undefined, orderType: 9 }));
      await settle();
      expect(notifications.notices[0].text).toBe('类型:未知\n金额:18.5\n取货地址:');
    });

    it('opens one pop-up and one notice for each of two orders pushed in a row', async () => {
      const { socket } = openListener();
      socket.deliver(newOrder({ id: 'a' }));
      socket.deliver(newOrder({ id: 'b' }));
      await settle();
      expect(modalCreate.mock.calls.map(([options]) => options.componentProps.data.id)).toEqual([
        'a',
        'b',
      ]);
      expect(notifications.notices).toHaveLength(2);
    });
  });

  describe('pop-ups in arrival order', () => {
    /** Creation that the test finishes by hand, one order at a time. */
    function heldCreation() {
      // Maps an order id to the function that finishes creating its pop-up. Until a test calls it,
      // the promise returned by `create` stays pending.
      const held = new Map<string, () => void>();
      const presented: string[] = [];
      modalCreate.mockImplementation(
        (options: { componentProps: { data: { id: string } } }) =>
          new Promise((created) => {
            const id = options.componentProps.data.id;
            held.set(id, () => created({ present: async () => void presented.push(id) }));
          }),
      );
      // Lists the orders whose creation has begun, finished or not, while `presented` lists the
      // pop-ups that were actually shown.
      const createdFor = () =>
        modalCreate.mock.calls.map(([options]) => options.componentProps.data.id);
      return { held, presented, createdFor };
    }

    it('creates the second pop-up only once the first exists, so it lies over the first', async () => {
      const { held, presented, createdFor } = heldCreation();
      const { socket } = openListener();
      socket.deliver(newOrder({ id: 'a', totalToPay: 18.5 }));
      socket.deliver(newOrder({ id: 'b', totalToPay: 7 }));
      await settle();
      // The first creation loads the pop-up's code and takes longer.
      expect(createdFor()).toEqual(['a']);
      // Finishing 'a' is what lets the creation of 'b' begin. Creating both at once would let the
      // faster one be shown first and end up underneath.
      held.get('a')!();
      await settle();
      expect(createdFor()).toEqual(['a', 'b']);
      held.get('b')!();
      await settle();
      expect(presented).toEqual(['a', 'b']);
      // The second line of the text is the amount. The two orders differ in it, so the notices are
      // shown to follow the same order as the pop-ups.
      expect(notifications.notices.map((notice) => notice.text.split('\n')[1])).toEqual([
        '金额:18.5',
        '金额:7',
      ]);
    });

    it('a pop-up that fails to open holds back none after it', async () => {
      const { listener, socket } = openListener();
      modalCreate.mockRejectedValueOnce(new Error('no overlay'));
      // Called directly, because a frame pushed through the socket gives the test no promise on
      // which to observe the error. The rejection reaches this caller and still must not block the
      // queue for order 'b'.
      await expect(
        listener.showNewOrder(newOrder({ id: 'a' }) as SocketMessageModel),
      ).rejects.toThrow('no overlay');
      socket.deliver(newOrder({ id: 'b' }));
      await settle();
      expect(modalCreate.mock.calls.map(([options]) => options.componentProps.data.id)).toEqual([
        'a',
        'b',
      ]);
      // The notice follows the pop-up, so order 'a', whose pop-up failed, has none and the single
      // notice belongs to 'b'.
      expect(notifications.notices).toHaveLength(1);
    });
  });

  describe('the new-order filter', () => {
    // Band 0 lets every distance pass, band 1 those up to and including 3 km, band 2 those above 3
    // km. A distance that is missing or 0 passes in each band, so an order is not lost because its
    // distance is unknown.
    it.each([
      { band: 0, distance: 3, shown: true },
      { band: 0, distance: 3.01, shown: true },
      { band: 0, distance: undefined, shown: true },
      { band: 1, distance: 3, shown: true },
      { band: 1, distance: 3.01, shown: false },
      { band: 1, distance: undefined, shown: true },
      { band: 1, distance: 0, shown: true },
      { band: 2, distance: 3, shown: false },
      { band: 2, distance: 3.01, shown: true },
      { band: 2, distance: undefined, shown: true },
      { band: 2, distance: 0, shown: true },
    ])('band $band, distance $distance km: shown $shown', async ({ band, distance, shown }) => {
      // The rule is checked by itself first and then through a pushed order, which also proves
      // that the listener reads the band from the stored settings.
      expect(passesDistanceBand(band, distance)).toBe(shown);
      store.values.set('setting', storedSettings({ distanceType: band }));
      const { socket } = openListener();
      socket.deliver(newOrder({ distance }));
      await settle();
      expect(modalCreate).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(notifications.notices).toHaveLength(shown ? 1 : 0);
    });

    it('gives a resting rider only the cancellation notice', async () => {
      store.values.set('setting', storedSettings({ isRest: true }));
      const { socket } = openListener();
      socket.deliver(newOrder());
      socket.deliver({ ...newOrder(), type: 3 });
      await settle();
      expect(modalCreate).not.toHaveBeenCalled();
      // Resting silences new orders but not cancellations, because the rider may still be carrying
      // an order that the customer has withdrawn.
      expect(notifications.notices.map((notice) => notice.title)).toEqual(['客户取消了订单']);
    });

    it('judges by the stored settings, discarding edits that were not saved', async () => {
      const { socket } = openListener();
      const settings = TestBed.inject(SettingApiService);
      // Changes the settings in memory without saving them. The push reads the stored record
      // again, so the order is shown and the last expectation finds `isRest` back at false.
      settings.settingData.isRest = true;
      socket.deliver(newOrder());
      await settle();
      expect(modalCreate).toHaveBeenCalledTimes(1);
      expect(settings.settingData.isRest).toBe(false);
    });

    it('a logout while the stored settings are read: no pop-up and no notice', async () => {
      let release!: () => void;
      // Holds back one read of the store. `release` gets its value only when that read begins, so
      // the order must be pushed and settled before it is called.
      store.get.mockImplementationOnce(
        () => new Promise((done) => (release = () => done(storedSettings({})))),
      );
      const { socket } = openListener();
      socket.deliver(newOrder());
      await settle();
      // The rider was logged in when the order arrived and is not when the settings do. A login
      // check made only before the read would still open the pop-up.
      account.userData = createLoggedOutUser();
      release();
      await settle();
      expect(modalCreate).not.toHaveBeenCalled();
      expect(notifications.notices).toEqual([]);
    });

    // Each rider gets a new order and a cancellation, so two notices mean that both went through.
    // Without a login not even the cancellation is shown. The id -1 counts as logged in: a numeric
    // id is not judged by its sign.
    it.each([
      { rider: 'the logged-out record', userData: createLoggedOutUser(), popUps: 0, notices: 0 },
      { rider: 'no record', userData: undefined, popUps: 0, notices: 0 },
      { rider: 'a numeric id', userData: { ...RIDER, id: 1024 }, popUps: 1, notices: 2 },
      { rider: 'the numeric id -1', userData: { ...RIDER, id: -1 }, popUps: 1, notices: 2 },
    ])(
      'gives $rider $popUps pop-ups and $notices notices',
      async ({ userData, popUps, notices }) => {
        account.userData = userData;
        const { socket } = openListener();
        socket.deliver(newOrder());
        socket.deliver({ ...newOrder(), type: 3 });
        await settle();
        expect(modalCreate).toHaveBeenCalledTimes(popUps);
        expect(notifications.notices).toHaveLength(notices);
      },
    );
  });

  describe('notification ids', () => {
    it('gives two pushes in one millisecond two distinct ids below 2^31', async () => {
      // A frozen clock gives both pushes the same time. The value lies far above 2^31, so it
      // cannot serve as an id unchanged.
      vi.spyOn(Date, 'now').mockReturnValue(1_798_000_000_123);
      const { socket } = openListener();
      socket.deliver({ ...newOrder(), type: 3 });
      socket.deliver({ ...newOrder(), type: 3 });
      const ids = notifications.notices.map((notice) => notice.id);
      expect(new Set(ids).size).toBe(2);
      for (const id of ids) {
        // Notification ids have to fit a signed 32-bit integer, whose largest value is 2^31 - 1.
        expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
      }
    });

    it('moves on past the last id when the clock stands still or wraps', () => {
      // The first reading gives 5. The repeated 5 and the earlier 3 are not beyond the last id, so
      // they give 6 and 7. 2^31 + 1 wraps to 1 and gives 8, and 9 is ahead again and used as it
      // is.
      const clock = [5, 5, 3, 2 ** 31 + 1, 9];
      const nextId = createNoticeIdSource(() => clock.shift()!);
      expect([nextId(), nextId(), nextId(), nextId(), nextId()]).toEqual([5, 6, 7, 8, 9]);
    });
  });

  describe('positions', () => {
    const points = [createPositionPoint(106.9372, 27.7065), createPositionPoint(106.938, 27.7041)];

    // Takes the token apart the opposite way from its construction: the salt sits after the first
    // eight Base64 characters and is cut out before decoding. The decoded text is four fields
    // separated by commas.
    function decodeToken(token: string): string[] {
      const salt = APICONFIG.positionTokenSalt;
      expect(token.slice(8, 8 + salt.length)).toBe(salt);
      return atob(token.slice(0, 8) + token.slice(8 + salt.length)).split(',');
    }

    it('sends one message with the rider, connection id, type 0, every point and a valid token', async () => {
      const { listener, socket } = openListener();
      socket.deliver({ client_id: 'client-7' });
      // `sendPoints` may complete without emitting a value, and `firstValueFrom` would then
      // reject. The default value turns plain completion into success.
      await firstValueFrom(listener.sendPoints(points), { defaultValue: undefined });
      expect(socket.sent).toHaveLength(1);
      const message = JSON.parse(socket.sent[0]);
      // Pins the order of the fields as well as their names, since `JSON.stringify` writes them in
      // the order in which they were added.
      expect(Object.keys(message)).toEqual(['userId', 'client_id', 'type', 'points', 'token']);
      expect(message).toMatchObject({
        userId: RIDER.id,
        client_id: 'client-7',
        type: 0,
        points,
      });
      const [pkg, r, product, gid] = decodeToken(message.token);
      expect([pkg, Number(gid)]).toEqual([APICONFIG.package, APICONFIG.gid]);
      expect(Number(r)).toBeGreaterThanOrEqual(0);
      expect(Number(r)).toBeLessThanOrEqual(999);
      // The third field repeats the random number multiplied by the gid, so the fields must agree
      // with one another. The number itself changes from call to call and is checked by its range.
      expect(Number(product)).toBe(Number(r) * APICONFIG.gid);
      expect(console.log).toHaveBeenCalledWith('发送位置');
    });

    // Takes both ends of the range, where `r` has one digit or three. For 0 the product is 0 too
    // and must still appear as a field.
    it.each([0, 1, 999])('builds the token for r = %i', (r) => {
      const listener = createListener();
      const plain = `${APICONFIG.package},${r},${r * APICONFIG.gid},${APICONFIG.gid}`;
      const token = listener.createPositionToken(r);
      expect(decodeToken(token)).toEqual(plain.split(','));
      expect(token).toHaveLength(btoa(plain).length + 28);
    });

    it('encodes UTF-8 text as padded standard Base64', () => {
      // The two Chinese characters take three bytes each in UTF-8 and the comma and letter one
      // each. These 8 bytes become 12 characters with one '=' as padding. Plain `btoa` would throw
      // on such characters.
      expect(createListener().base64Encode('骑手,a')).toBe('6aqR5omLLGE=');
    });

    it('sends the id of a rider whose id is a number as text', async () => {
      account.userData = { ...RIDER, id: 1024 };
      const { listener, socket } = openListener();
      await firstValueFrom(listener.sendPoints(points), { defaultValue: undefined });
      expect(JSON.parse(socket.sent[0]).userId).toBe('1024');
    });

    it.each([
      { rider: 'no rider record', userData: undefined },
      { rider: 'the logged-out record', userData: createLoggedOutUser() },
      { rider: 'an empty id', userData: { ...RIDER, id: '' } },
    ])('fails and sends nothing for $rider', async ({ userData }) => {
      account.userData = userData;
      // The connection is open in all three cases, so the empty `sent` list is due to the missing
      // rider and not to the socket.
      const { listener, socket } = openListener();
      await expect(firstValueFrom(listener.sendPoints(points))).rejects.toBeDefined();
      expect(socket.sent).toEqual([]);
    });

    it('stops sending once the rider has logged out', async () => {
      const { listener, socket } = openListener();
      await firstValueFrom(listener.sendPoints(points), { defaultValue: undefined });
      // The connection stays open after the logout, so the rider has to be looked up for each
      // message. An id remembered from the first one would let the second go out.
      account.userData = createLoggedOutUser();
      await expect(firstValueFrom(listener.sendPoints(points))).rejects.toBeDefined();
      expect(socket.sent.map((sent) => JSON.parse(sent).userId)).toEqual([RIDER.id]);
    });

    it('drops a message while the connection is down and completes all the same', async () => {
      vi.useFakeTimers();
      const listener = createListener();
      const first = FakeWebSocket.latest();
      const done = vi.fn();
      // Covers two moments without a connection: here the first socket is still connecting, and
      // further down it has closed and the next one does not exist yet.
      listener.sendPoints(points).subscribe({ complete: done });
      first.open();
      first.end(false);
      listener.sendPoints(points).subscribe({ complete: done });
      vi.advanceTimersByTime(reconnectDelay(1));
      FakeWebSocket.latest().open();
      expect(done).toHaveBeenCalledTimes(2);
      // Looks at both sockets after the second has opened. A dropped message is not kept for
      // later, so old positions do not arrive in a burst after a reconnection.
      expect(FakeWebSocket.instances.flatMap((socket) => socket.sent)).toEqual([]);
    });
  });

  it('asks WS-getWSClientIds and gives the failure default when the request fails', async () => {
    const listener = createListener();
    const http = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once and so sends the request. The promise is awaited only
    // after the answer below; awaiting it here would never finish.
    const reply = firstValueFrom(listener.getWSClientIds());
    const request = http.expectOne((req) => req.url.endsWith('.WS-getWSClientIds'));
    expect(request.request.method).toBe('GET');
    request.flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(await reply).toEqual({
      isServerError: true,
      success: false,
      message: '抢单失败!链接已丢失:错误代码:502',
      data: { user_client_id: '', company_client_id: '' },
    });
  });
});
