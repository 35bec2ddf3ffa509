/*
 * Assembles the providers that put scripted and recording platform forms in place of the real
 * ones, and a start-up step that publishes them to the page. The app and `window.testPlatform`
 * resolve the same instances, so an outcome queued through the hook is what the app's next call
 * receives, and a call the app makes shows up in the hook's lists. Scripting has to come before
 * the app action it is meant to affect.
 */
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AlipayBridge } from './platform/alipay/alipay';
import { RecordingAppLauncherBridge } from './platform/app-launcher/recording-app-launcher';
import { RecordingHeatMapChartFactory } from './platform/heat-map-chart/recording-heat-map-chart';
import { RecordingLocalNotificationsBridge } from './platform/local-notifications/recording-local-notifications';
import { RecordingPhoneCallBridge } from './platform/phone-call/recording-phone-call';
import { ScriptedAlipayBridge } from './platform/alipay/scripted-alipay';
import { ScriptedAMapPlugin } from './platform/amap/scripted-amap';
import { ScriptedBdMapService } from './platform/bd-map/scripted-bd-map';
import { ScriptedWechatBridge } from './platform/wechat/scripted-wechat';
import { TEST_PLATFORM_FORMS } from './platform/test-platform-forms';
import { TestPlatformWindow } from './platform/test-platform-hook';
import { WechatBridge } from './platform/wechat/wechat';

/**
 * The e2e build runs on the test forms of the location provider, the map service, the
 * notifications, the app launcher, the dialer, the WeChat and Alipay SDKs and the heat map's
 * chart, and lets the page drive them through `window.testPlatform`.
 */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [
  ...TEST_PLATFORM_FORMS,
  ScriptedWechatBridge,
  { provide: WechatBridge, useExisting: ScriptedWechatBridge },
  ScriptedAlipayBridge,
  { provide: AlipayBridge, useExisting: ScriptedAlipayBridge },
  // The map-order area takes its chart from here (heat-map-chart.providers.e2e.ts).
  RecordingHeatMapChartFactory,
  provideAppInitializer(installTestPlatformHook),
];

/**
 * Runs as an app initializer, so `inject` works here; the closures below keep the resolved
 * instances because they are called later, outside any injection context.
 */
function installTestPlatformHook(): void {
  const amap = inject(ScriptedAMapPlugin);
  const map = inject(ScriptedBdMapService);
  const notifications = inject(RecordingLocalNotificationsBridge);
  const launcher = inject(RecordingAppLauncherBridge);
  const dialer = inject(RecordingPhoneCallBridge);
  const wechat = inject(ScriptedWechatBridge).script;
  const alipay = inject(ScriptedAlipayBridge).script;
  const heatMaps = inject(RecordingHeatMapChartFactory);
  (window as TestPlatformWindow).testPlatform = {
    fixes: (list) => {
      // Each pair is longitude first. `emitFix` drops a fix unless `startUpdatePosition` was last
      // answered with code 200, so the app must have started location before this is called.
      for (const [longitude, latitude] of list) amap.emitFix({ longitude, latitude });
    },
    routeReply: (outcome) => map.routeReplies.push(outcome),
    notices: () => notifications.notices,
    channels: () => notifications.channels,
    scriptAppLauncher: (script) => {
      // With `??` a field left out keeps its current value, while `false` and an empty list do
      // take effect: `{ checkFails: false }` ends the failing checks and leaves `installed` as it
      // was.
      launcher.installed = script.installed ?? launcher.installed;
      launcher.checkFails = script.checkFails ?? launcher.checkFails;
      launcher.startFails = script.startFails ?? launcher.startFails;
    },
    appStarts: () => launcher.starts,
    refuseCalls: (refuse) => (dialer.refuses = refuse),
    calls: () => dialer.dialled,
    mapViewCalls: () => map.mapViewCalls,
    wechatNext: (operation, outcome) => wechat.next(operation, outcome),
    wechatCalls: () => wechat.calls,
    alipayNext: (outcome) => alipay.next('pay', outcome),
    alipayCalls: () => alipay.calls,
    heatMapCharts: () => heatMaps.charts,
    // Clears recorded calls only: queued route replies, the launcher's settings, the notification
    // channels and the heat map charts stay.
    forgetRecordedCalls: () => {
      const recorded = [
        map.searches,
        map.mapViewCalls,
        notifications.notices,
        launcher.checks,
        launcher.starts,
        dialer.dialled,
        wechat.calls,
        alipay.calls,
      ];
      // Emptied in place, since the recorders go on pushing to these same arrays.
      for (const calls of recorded) calls.length = 0;
    },
  };
}
