import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AMapPlugin } from './platform/amap.plugin';
import { BdMapService } from './platform/bd-map.service';
import { LocalNotificationsBridge } from './platform/local-notifications.bridge';
import { RecordingLocalNotificationsBridge } from './platform/recording-local-notifications.bridge';
import { ScriptedAMapPlugin } from './platform/scripted-amap.plugin';
import { ScriptedBdMapService } from './platform/scripted-bd-map.service';
import { TestPlatformWindow } from './platform/test-platform-hook';

/**
 * The e2e build runs on the test forms of the location provider, the map service and the
 * notifications, and lets the page drive them through `window.testPlatform`.
 */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [
  ScriptedAMapPlugin,
  { provide: AMapPlugin, useExisting: ScriptedAMapPlugin },
  ScriptedBdMapService,
  { provide: BdMapService, useExisting: ScriptedBdMapService },
  RecordingLocalNotificationsBridge,
  { provide: LocalNotificationsBridge, useExisting: RecordingLocalNotificationsBridge },
  provideAppInitializer(installTestPlatformHook),
];

function installTestPlatformHook(): void {
  const amap = inject(ScriptedAMapPlugin);
  const map = inject(ScriptedBdMapService);
  const notifications = inject(RecordingLocalNotificationsBridge);
  (window as TestPlatformWindow).testPlatform = {
    fixes: (list) => {
      for (const [longitude, latitude] of list) amap.emitFix({ longitude, latitude });
    },
    routeReply: (outcome) => map.routeReplies.push(outcome),
    notices: () => notifications.notices,
    channels: () => notifications.channels,
  };
}
