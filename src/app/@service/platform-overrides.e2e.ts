import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AMapPlugin } from './platform/amap.plugin';
import { BdMapService } from './platform/bd-map.service';
import { LocalNotificationsBridge } from './platform/local-notifications.bridge';
import { RecordingHeatMapChartFactory } from './platform/recording-heat-map-chart';
import { RecordingLocalNotificationsBridge } from './platform/recording-local-notifications.bridge';
import { ScriptedAMapPlugin } from './platform/scripted-amap.plugin';
import { ScriptedBdMapService } from './platform/scripted-bd-map.service';
import { TestPlatformWindow } from './platform/test-platform-hook';

/**
 * The e2e build runs on the test forms of the location provider, the map service, the
 * notifications and the heat map's chart, and lets the page drive them through `window.testPlatform`.
 */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [
  ScriptedAMapPlugin,
  { provide: AMapPlugin, useExisting: ScriptedAMapPlugin },
  ScriptedBdMapService,
  { provide: BdMapService, useExisting: ScriptedBdMapService },
  RecordingLocalNotificationsBridge,
  { provide: LocalNotificationsBridge, useExisting: RecordingLocalNotificationsBridge },
  // The map-order area takes its chart from here (heat-map-chart.providers.e2e.ts).
  RecordingHeatMapChartFactory,
  provideAppInitializer(installTestPlatformHook),
];

function installTestPlatformHook(): void {
  const amap = inject(ScriptedAMapPlugin);
  const map = inject(ScriptedBdMapService);
  const notifications = inject(RecordingLocalNotificationsBridge);
  const heatMaps = inject(RecordingHeatMapChartFactory);
  (window as TestPlatformWindow).testPlatform = {
    fixes: (list) => {
      for (const [longitude, latitude] of list) amap.emitFix({ longitude, latitude });
    },
    routeReply: (outcome) => map.routeReplies.push(outcome),
    notices: () => notifications.notices,
    channels: () => notifications.channels,
    heatMapCharts: () => heatMaps.charts,
  };
}
