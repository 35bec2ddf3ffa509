/*
 * Binds the abstract bridges to concrete forms for Angular's injector, so that callers depend on
 * the abstract class alone. Most bindings are fixed classes; the app launcher, the dialer and the
 * camera are chosen by whether Capacitor reports a native shell. The overrides must stay last,
 * because Angular takes the last provider given for a token.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  AMapPlugin,
  AlipayBridge,
  AppLauncherBridge,
  BackgroundModeBridge,
  BdMapService,
  CameraBridge,
  CapacitorAppLauncherBridge,
  CapacitorLocalNotificationsBridge,
  CapacitorPhoneCallBridge,
  CapacitorSplashScreenBridge,
  CapacitorStatusBarBridge,
  KeyValueStore,
  LocalNotificationsBridge,
  PhoneCallBridge,
  PreferencesKeyValueStore,
  SplashScreenBridge,
  StatusBarBridge,
  WebAMapPlugin,
  WebAlipayBridge,
  WebAppLauncherBridge,
  WebBackgroundModeBridge,
  WebBdMapService,
  WebPhoneCallBridge,
  WebWechatBridge,
  WechatBridge,
  createCameraBridge,
} from './platform';
import { PLATFORM_OVERRIDES } from './platform-overrides';

/** One app-wide instance of each platform bridge. */
export const PLATFORM_PROVIDERS: Array<Provider | EnvironmentProviders> = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: StatusBarBridge, useClass: CapacitorStatusBarBridge },
  { provide: SplashScreenBridge, useClass: CapacitorSplashScreenBridge },
  { provide: BackgroundModeBridge, useClass: WebBackgroundModeBridge },
  { provide: LocalNotificationsBridge, useClass: CapacitorLocalNotificationsBridge },
  { provide: WechatBridge, useClass: WebWechatBridge },
  {
    provide: AppLauncherBridge,
    // Evaluated when the token is first injected, and the result is kept by that injector, so the
    // platform is asked once and not at each use.
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorAppLauncherBridge() : new WebAppLauncherBridge(),
  },
  {
    provide: PhoneCallBridge,
    // A later provider for the same token replaces this one entirely, and then neither form is
    // constructed.
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorPhoneCallBridge() : new WebPhoneCallBridge(),
  },
  { provide: AlipayBridge, useClass: WebAlipayBridge },
  { provide: AMapPlugin, useClass: WebAMapPlugin },
  { provide: BdMapService, useClass: WebBdMapService },
  { provide: CameraBridge, useFactory: createCameraBridge },
  ...PLATFORM_OVERRIDES,
];
