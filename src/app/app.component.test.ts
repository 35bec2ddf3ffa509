import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ServerResponseHandlerService } from '@kesp/services';
import { provideRouter } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { APICONFIG } from '@model/api-config.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from '@service/account-api.service';
import { DebuggerService } from '@service/debugger.service';
import { LocationTaskService } from '@service/location-task.service';
import {
  BackgroundModeBridge,
  KeyValueStore,
  SplashScreenBridge,
  StatusBarBridge,
} from '@service/platform';
import { WebSocketListenerService } from '@service/web-socket-listener.service';
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  // Builds the component with the platform still pending. The caller gets the live `steps` array,
  // the background-mode handlers by event name, and `ready()` to let start-up continue.
  function start() {
    const steps: string[] = [];
    const handlers = new Map<string, () => void>();
    let ready!: () => void;
    // Makes a fake method that logs its label, followed by the JSON of its arguments if there are
    // any. `record('status bar')` called with nothing logs "status bar"; `record('background
    // notice')` called with one object logs "background notice [{…}]". The resolved promise suits
    // callers that await and callers that do not.
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        steps.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
        return Promise.resolve();
      };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([]),
        { provide: AccountApiService, useValue: { userData: undefined } },
        {
          provide: DebuggerService,
          // Held back for good: start-up must go on without waiting for the debug switch.
          useValue: {
            // Logs the call, then returns a promise that never settles. If start-up awaited it,
            // the steps after "debug switch" would be absent from the list.
            getFromStorage: () => {
              steps.push('debug switch');
              return new Promise<void>(() => undefined);
            },
          },
        },
        {
          provide: WebSocketListenerService,
          // A factory runs when the service is first injected, so this entry marks the moment of
          // creation, not of configuration. The comma expression logs first and then yields the
          // fake.
          useFactory: () => (steps.push('listener created'), { start: record('listener start') }),
        },
        { provide: LocationTaskService, useValue: { start: record('location start') } },
        { provide: StatusBarBridge, useValue: { styleDefault: record('status bar') } },
        { provide: SplashScreenBridge, useValue: { hide: record('splash hidden') } },
        {
          provide: BackgroundModeBridge,
          useValue: {
            enable: record('background enabled'),
            setDefaults: record('background defaults'),
            configure: record('background notice'),
            disableWebViewOptimizations: record('web view optimisations off'),
            // A Map keeps insertion order, which the later check of the handler names relies on.
            on: (event: string, handler: () => void) => handlers.set(event, handler),
          },
        },
      ],
    });
    // The spy must be in place before the component is created, as the constructor calls
    // `ready()`. A promise runs its executor synchronously, so the outer `ready` is already
    // assigned when `start` returns.
    vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(
      new Promise<string>((done) => (ready = () => done('dom'))),
    );
    // No change detection follows, so the lazy `rider` value is not computed here. That is why the
    // account fake gets by without a `user` function.
    TestBed.createComponent(AppComponent);
    return { steps, handlers, ready: () => ready() };
  }

  it('opens the listener at once and runs the ready steps in order once the platform is ready, not waiting for the debug switch', async () => {
    const { steps, handlers, ready } = start();
    expect(steps).toEqual(['listener created']);

    ready();
    // A timer callback runs after the pending promise callbacks, so the code behind `await
    // this.platform.ready()` has run by then.
    await new Promise((done) => setTimeout(done));
    expect(steps).toEqual([
      'listener created',
      'status bar',
      'splash hidden',
      'background enabled',
      'debug switch',
      'background defaults [{"title":"正在定位","text":"持续定位中","resume":true,"hidden":false,"silent":false}]',
      'background notice [{"title":"正在定位","text":"持续定位中"}]',
      'location start',
      'listener start',
    ]);
    expect([...handlers.keys()]).toEqual(['activate', 'deactivate']);

    // Registering the handler must not switch anything off by itself; the step appears only when
    // the event fires.
    handlers.get('activate')!();
    expect(steps.at(-1)).toBe('web view optimisations off');
  });
});

describe('AppComponent user panel', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        ServerResponseHandlerService,
        AccountApiService,
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: DebuggerService, useValue: {} },
        { provide: WebSocketListenerService, useValue: {} },
        { provide: LocationTaskService, useValue: {} },
        { provide: StatusBarBridge, useValue: {} },
        { provide: SplashScreenBridge, useValue: {} },
        { provide: BackgroundModeBridge, useValue: {} },
      ],
    });
    // The ready steps are the start-up test's; here the platform never reports ready.
    vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(new Promise(() => undefined));
    const fixture = TestBed.createComponent(AppComponent);
    // Runs change detection before reading, so each call reports the panel for the record held at
    // that moment.
    const panel = () => {
      fixture.detectChanges();
      const element = fixture.nativeElement.querySelector('.user-panel') as HTMLElement;
      return {
        avatar: element.querySelector('img')!.getAttribute('src'),
        phone: element.querySelector('h2')!.textContent!.trim(),
        points: element.querySelector('p')!.textContent!.trim(),
      };
    };
    // The menu finishes loading on its own time; the test waits so that it ends within it.
    const menuReady = () =>
      (fixture.nativeElement.querySelector('ion-menu') as HTMLIonMenuElement).componentOnReady();
    return { account: TestBed.inject(AccountApiService), panel, menuReady };
  }

  // Starts from the logged-out record and overrides four fields, which gives a complete record
  // that counts as signed in.
  const rider = (): UserDataModel => ({
    ...createLoggedOutUser(),
    id: '5f1c0a7e2b9d4c01',
    phone: '13800138000',
    avatar: 'https://images.example.com/avatar/7.jpg',
    servicePoint: 92,
  });
  // What the panel shows without a rider: the points label stays, with no number behind it.
  const empty = { avatar: APICONFIG.defaultAvatar, phone: '', points: '积分:' };

  it('follows the held record: none, a rider, a new avatar, then the logged-out record', async () => {
    const { account, panel, menuReady } = render();
    expect(panel()).toEqual(empty);
    await menuReady();

    await account.replaceUserData(rider());
    expect(panel()).toEqual({
      avatar: 'https://images.example.com/avatar/7.jpg',
      phone: '13800138000',
      points: '积分:92',
    });

    // An empty avatar falls back to the default one, while the points going from 92 to 93 prove
    // that the panel follows a replaced record.
    await account.replaceUserData({ ...account.userData!, avatar: '', servicePoint: 93 });
    expect(panel()).toEqual({
      avatar: APICONFIG.defaultAvatar,
      phone: '13800138000',
      points: '积分:93',
    });

    // The logged-out record's own avatar is the app icon; the panel shows the default avatar.
    await account.logout();
    expect(panel()).toEqual(empty);
  });
});
