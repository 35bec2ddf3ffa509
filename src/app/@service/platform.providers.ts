import { Provider } from '@angular/core';
import {
  AlipayBridge,
  AppLauncherBridge,
  BackgroundModeBridge,
  CapacitorLocalNotificationsBridge,
  CapacitorSplashScreenBridge,
  CapacitorStatusBarBridge,
  KeyValueStore,
  LocalNotificationsBridge,
  PhoneCallBridge,
  PreferencesKeyValueStore,
  SplashScreenBridge,
  StatusBarBridge,
  WebAlipayBridge,
  WebAppLauncherBridge,
  WebBackgroundModeBridge,
  WebPhoneCallBridge,
  WebWechatBridge,
  WechatBridge,
} from './platform';

/** One app-wide instance of each platform bridge. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
  { provide: StatusBarBridge, useClass: CapacitorStatusBarBridge },
  { provide: SplashScreenBridge, useClass: CapacitorSplashScreenBridge },
  { provide: BackgroundModeBridge, useClass: WebBackgroundModeBridge },
  { provide: LocalNotificationsBridge, useClass: CapacitorLocalNotificationsBridge },
  { provide: WechatBridge, useClass: WebWechatBridge },
  { provide: AppLauncherBridge, useClass: WebAppLauncherBridge },
  { provide: PhoneCallBridge, useClass: WebPhoneCallBridge },
  { provide: AlipayBridge, useClass: WebAlipayBridge },
];
