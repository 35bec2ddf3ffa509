import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { RecordingAppLauncherBridge } from './platform/recording-app-launcher.bridge';
import { RecordingLocalNotificationsBridge } from './platform/recording-local-notifications.bridge';
import { RecordingPhoneCallBridge } from './platform/recording-phone-call.bridge';
import { ScriptedAMapPlugin } from './platform/scripted-amap.plugin';
import { ScriptedBdMapService } from './platform/scripted-bd-map.service';
import { TEST_PLATFORM_FORMS } from './platform/test-platform-forms';
import { TestPlatformWindow } from './platform/test-platform-hook';

/**
 * The e2e build runs on the test forms of the location provider, the map service, the
 * notifications, the app launcher and the dialer, and lets the page drive them through
 * `window.testPlatform`.
 */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [
  ...TEST_PLATFORM_FORMS,
  provideAppInitializer(installTestPlatformHook),
];

function installTestPlatformHook(): void {
  const amap = inject(ScriptedAMapPlugin);
  const map = inject(ScriptedBdMapService);
  const notifications = inject(RecordingLocalNotificationsBridge);
  const launcher = inject(RecordingAppLauncherBridge);
  const dialer = inject(RecordingPhoneCallBridge);
  (window as TestPlatformWindow).testPlatform = {
    fixes: (list) => {
      for (const [longitude, latitude] of list) amap.emitFix({ longitude, latitude });
    },
    routeReply: (outcome) => map.routeReplies.push(outcome),
    notices: () => notifications.notices,
    channels: () => notifications.channels,
    scriptAppLauncher: (script) => {
      launcher.installed = script.installed ?? launcher.installed;
      launcher.checkFails = script.checkFails ?? launcher.checkFails;
      launcher.startFails = script.startFails ?? launcher.startFails;
    },
    appStarts: () => launcher.starts,
    refuseCalls: (refuse) => (dialer.refuses = refuse),
    calls: () => dialer.dialled,
    mapViewCalls: () => map.mapViewCalls,
  };
}
