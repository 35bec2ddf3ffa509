import { Provider } from '@angular/core';
import { AMapPlugin } from './amap/amap';
import { AppLauncherBridge } from './app-launcher/app-launcher';
import { BdMapService } from './bd-map/bd-map';
import { LocalNotificationsBridge } from './local-notifications/local-notifications';
import { PhoneCallBridge } from './phone-call/phone-call';
import { RecordingAppLauncherBridge } from './app-launcher/recording-app-launcher';
import { RecordingLocalNotificationsBridge } from './local-notifications/recording-local-notifications';
import { RecordingPhoneCallBridge } from './phone-call/recording-phone-call';
import { ScriptedAMapPlugin } from './amap/scripted-amap';
import { ScriptedBdMapService } from './bd-map/scripted-bd-map';

/**
 * The test forms of the device, for the e2e build and the unit tests: location and map service
 * answer from a script, notifications, app launches and calls are recorded.
 */
export const TEST_PLATFORM_FORMS: Provider[] = [
  ScriptedAMapPlugin,
  { provide: AMapPlugin, useExisting: ScriptedAMapPlugin },
  ScriptedBdMapService,
  { provide: BdMapService, useExisting: ScriptedBdMapService },
  RecordingLocalNotificationsBridge,
  { provide: LocalNotificationsBridge, useExisting: RecordingLocalNotificationsBridge },
  RecordingAppLauncherBridge,
  { provide: AppLauncherBridge, useExisting: RecordingAppLauncherBridge },
  RecordingPhoneCallBridge,
  { provide: PhoneCallBridge, useExisting: RecordingPhoneCallBridge },
];
