import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Data, Params, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import {
  IonicCommonAlertService,
  ToastPosition,
  ServerResponseHandlerService,
} from '@kesp/services';
import { BehaviorSubject, of } from 'rxjs';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { ApiServicesModule } from '@service/api-services.module';
import { AccountApiService } from '@service/account-api.service';
import { CameraBridge } from '@service/platform/camera/camera';
import { KeyValueStore } from '@service/platform/key-value-store/key-value-store';
import { ScriptedCameraBridge } from '@service/platform/camera/scripted-camera';
import { StatusBarBridge } from '@service/platform/status-bar/status-bar';
import { LocationTaskService } from '@service/location-task.service';
import { RecordingAppLauncherBridge } from '@service/platform/app-launcher/recording-app-launcher';
import { RecordingPhoneCallBridge } from '@service/platform/phone-call/recording-phone-call';
import { ScriptedAMapPlugin } from '@service/platform/amap/scripted-amap';
import { ScriptedBdMapService } from '@service/platform/bd-map/scripted-bd-map';
import { TEST_PLATFORM_FORMS } from '@service/platform/test-platform-forms';
import { WebSocketListenerService } from '@service/web-socket-listener.service';
import { FakeKeyValueStore } from './fake-key-value-store';
import { UI_WAIT_MS, untilFound } from './wait-for-ui';
import { failureLine } from './widget-drivers';

export * from './widget-drivers';

/** A signed-in rider record built from the logged-out one. */
export function riderRecord(changes: Partial<UserDataModel> = {}): UserDataModel {
  return {
    ...createLoggedOutUser(),
    id: '5f1c0a7e2b9d4c01',
    name: '张伟',
    phone: '13800138000',
    status: 1,
    ...changes,
  };
}

export interface ShownToast {
  message: string;
  position: ToastPosition;
  color: string;
}

export interface ShownAlert {
  title: string;
  message: string;
  /** Presses the alert's one button "确定". */
  confirm(): void;
}

/** The alert service as a recorder: toasts and simple alerts are kept, not drawn. */
export class FakeAlerts {
  readonly toasts: ShownToast[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly loadings: Array<{ message?: string; dismissed: boolean; presented: boolean }> = [];

  // Like the service, both settle once the toast or alert would be on screen.
  readonly showToast = vi.fn(async (message: string, position: ToastPosition, color = 'danger') => {
    this.toasts.push({ message, position, color });
  });

  readonly showSimpleAlert = vi.fn(
    async (title: string, message: string, callback?: () => void) => {
      this.alerts.push({ title, message, confirm: () => callback?.() });
    },
  );

  readonly createLoading = vi.fn(async (message?: string) => {
    const loading = { message, dismissed: false, presented: false };
    this.loadings.push(loading);
    return {
      present: async () => void (loading.presented = true),
      dismiss: async () => {
        loading.dismissed = true;
        return true;
      },
    } as unknown as HTMLIonLoadingElement;
  });

  /** The last simple alert, failing the test when none is shown. */
  lastAlert(): ShownAlert {
    const alert = this.alerts.at(-1);
    if (!alert) throw new Error('no alert shown');
    return alert;
  }
}

/**
 * For the `providers` of a standalone test host: the modules it imports register the library's
 * alert service again in the host's own injector, which would hide the recorder from the widgets
 * inside it.
 */
export const RECORDED_ALERTS: Provider = {
  provide: IonicCommonAlertService,
  useFactory: () => inject(FakeAlerts),
};

/** Navigation as a recorder: every call is kept with its address and options. */
export class FakeNavController {
  readonly calls: Array<{ kind: 'forward' | 'root' | 'back'; url?: unknown; options?: unknown }> =
    [];
  readonly navigateForward = vi.fn(async (url: unknown, options?: unknown) => {
    this.calls.push({ kind: 'forward', url, options });
    return true;
  });
  readonly navigateRoot = vi.fn(async (url: unknown, options?: unknown) => {
    this.calls.push({ kind: 'root', url, options });
    return true;
  });
  readonly navigateBack = vi.fn(async (url: unknown, options?: unknown) => {
    this.calls.push({ kind: 'back', url, options });
    return true;
  });
  readonly back = vi.fn(() => {
    this.calls.push({ kind: 'back' });
  });
  readonly pop = vi.fn(async () => {
    this.calls.push({ kind: 'back' });
  });
  readonly setDirection = vi.fn();
}

/**
 * The device on its test forms, as the e2e build has it: location, map service, app launcher and
 * dialer; the location task is the real one, with a listener that opens no connection.
 */
function testPlatformProviders(): Array<Provider | EnvironmentProviders> {
  const quietListener = {
    currentPosition: { latitude: 0, longitude: 0 },
    sendPoints: () => of(undefined),
  };
  return [
    ...TEST_PLATFORM_FORMS,
    { provide: WebSocketListenerService, useValue: quietListener },
    LocationTaskService,
  ];
}

export interface ScreenOptions {
  /** Module(s) the screen's markup needs (its feature module, or the shared modules). */
  imports?: unknown[];
  providers?: Array<Provider | EnvironmentProviders>;
  /** The rider held by `AccountApiService` and stored under "user"; none keeps it unloaded. */
  rider?: UserDataModel;
  /** Values already in the device store when the screen is created, by key. */
  stored?: Record<string, unknown>;
  /** The route's resolved data (e.g. `{ user }`) and parameters (matrix or path). */
  routeData?: Data;
  routeParams?: Params;
}

/**
 * A screen over the real API services and `HttpTestingController`, with animations off, the
 * alerts, navigation and status bar as recorders, a device store in memory and the platform's
 * test forms.
 */
export async function setUpScreen<C>(component: Type<C>, options: ScreenOptions = {}) {
  const alerts = new FakeAlerts();
  const navCtrl = new FakeNavController();
  const store = new FakeKeyValueStore();
  // The photo picker acts as on a device: queue a photo in `camera.photos`, tap "添加图片".
  const camera = new ScriptedCameraBridge();
  const statusBar = {
    setBackgroundColor: vi.fn(async () => undefined),
    styleDefault: vi.fn(async () => undefined),
  };
  const routeData = new BehaviorSubject<Data>(options.routeData ?? {});
  const routeParams = new BehaviorSubject<Params>(options.routeParams ?? {});
  const route = {
    data: routeData,
    params: routeParams,
    paramMap: new BehaviorSubject(convertToParamMap(options.routeParams ?? {})),
    snapshot: {
      data: options.routeData ?? {},
      params: options.routeParams ?? {},
      paramMap: convertToParamMap(options.routeParams ?? {}),
    },
  };
  TestBed.configureTestingModule({
    imports: [
      IonicModule.forRoot({ animated: false }),
      ApiServicesModule.forRoot(),
      ...((options.imports ?? []) as Type<unknown>[]),
    ],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ServerResponseHandlerService,
      { provide: IonicCommonAlertService, useValue: alerts },
      { provide: FakeAlerts, useValue: alerts },
      { provide: NavController, useValue: navCtrl },
      { provide: StatusBarBridge, useValue: statusBar },
      { provide: KeyValueStore, useValue: store },
      { provide: CameraBridge, useValue: camera },
      { provide: ActivatedRoute, useValue: route },
      ...testPlatformProviders(),
      ...(options.providers ?? []),
    ],
  });
  const account = TestBed.inject(AccountApiService);
  if (options.rider) await account.replaceUserData(options.rider);
  for (const [key, value] of Object.entries(options.stored ?? {})) store.values.set(key, value);
  store.set.mockClear();

  const fixture: ComponentFixture<C> = TestBed.createComponent(component);
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);

  /** Lets replies, promises and timers of zero length run out, then draws. */
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done, 0));
    }
    fixture.detectChanges();
  };

  /** Settles until `done` holds, for outcomes behind Ionic's overlays; fails when it never does. */
  const settleUntil = async (done: () => boolean) => {
    const deadline = Date.now() + UI_WAIT_MS;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the awaited state never came');
      await settle();
    }
  };

  return {
    fixture,
    element,
    /** The component, for the few tests that must reach an operation the DOM does not offer. */
    screen: fixture.componentInstance,
    account,
    store,
    camera,
    http,
    alerts,
    navCtrl,
    statusBar,
    routeData,
    routeParams,
    /** The platform's test forms and the location task over them. */
    platform: {
      map: TestBed.inject(ScriptedBdMapService),
      amap: TestBed.inject(ScriptedAMapPlugin),
      launcher: TestBed.inject(RecordingAppLauncherBridge),
      dialer: TestBed.inject(RecordingPhoneCallBridge),
      location: () => TestBed.inject(LocationTaskService),
    },
    settle,
    settleUntil,
    /** The trimmed texts of the elements matching `selector`. */
    texts: (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim()),
    /**
     * Scrolls to the end of the list: the infinite scroll's event, whose `complete` is the
     * returned mock (the real scroll's methods do not run here).
     */
    scrollToEnd: async () => {
      const complete = vi.fn();
      const event = new CustomEvent('ionInfinite');
      Object.defineProperty(event, 'target', { value: { complete } });
      element.querySelector('ion-infinite-scroll')!.dispatchEvent(event);
      await settle();
      return complete;
    },
    /** Presses the paged list's failure line, which asks for the page again. */
    retry: async () => {
      const line = failureLine(element);
      if (!line) throw new Error('no failure line to press');
      line.click();
      await settle();
    },
    /** Clicks the first element matching `selector` whose text holds `text` (any, without it). */
    click: async (selector: string, text?: string) => {
      const target = Array.from(element.querySelectorAll<HTMLElement>(selector)).find(
        (e) => text === undefined || (e.textContent ?? '').includes(text),
      );
      if (!target) throw new Error(`nothing to click: ${selector} ${text ?? ''}`);
      target.click();
      await settle();
    },
  };
}

/** Waits until `find` gives something: for overlays, whose code loads on first use. */
export const waitFor = untilFound;

/** The overlays Ionic has put into the page (alerts, popovers, modals, toasts). */
export function overlays<T extends HTMLElement = HTMLElement>(tag: string): T[] {
  return Array.from(document.querySelectorAll<T>(tag));
}

/**
 * Presses the button of the newest `ion-alert` whose text is `text`, once the alert has drawn
 * it (the first alert of a test file draws a moment after it is presented).
 */
export async function pressAlertButton(text: string): Promise<void> {
  const find = () => {
    const alert = overlays<HTMLIonAlertElement>('ion-alert').at(-1);
    return Array.from(alert?.querySelectorAll<HTMLButtonElement>('button') ?? []).find(
      (b) => (b.textContent ?? '').trim() === text,
    );
  };
  const button = await untilFound(find).catch(() => {
    throw new Error(`no alert button "${text}"`);
  });
  button.click();
  await new Promise((done) => setTimeout(done, 0));
}

/** Dismisses and removes every overlay, so none is left for the next test. */
export async function clearOverlays(): Promise<void> {
  for (const overlay of overlays(
    'ion-modal, ion-alert, ion-toast, ion-popover, ion-action-sheet, ion-loading',
  )) {
    await (overlay as HTMLIonModalElement).dismiss?.().catch(() => undefined);
    overlay.remove();
  }
}

/**
 * Types into an Ionic input as the rider would: into its native input once Ionic has drawn it,
 * else through the input event Ionic would send. Find inputs by placeholder: Ionic moves their
 * aria-label to the native input when it draws them.
 */
export function typeInto(field: Element, value: string): void {
  const native = field.querySelector<HTMLInputElement>('input');
  if (native) {
    native.value = value;
    native.dispatchEvent(new Event('input', { bubbles: true }));
  } else {
    (field as HTMLIonInputElement).value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }
}
