import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AlipayBridge } from './platform/alipay.bridge';
import { AMapPlugin } from './platform/amap.plugin';
import { BdMapService } from './platform/bd-map.service';
import { LocalNotificationsBridge } from './platform/local-notifications.bridge';
import { PhoneCallBridge } from './platform/phone-call.bridge';
import { RecordingHeatMapChartFactory } from './platform/recording-heat-map-chart';
import { RecordingLocalNotificationsBridge } from './platform/recording-local-notifications.bridge';
import { RecordingPhoneCallBridge } from './platform/recording-phone-call.bridge';
import { ScriptedAlipayBridge } from './platform/scripted-alipay.bridge';
import { ScriptedAMapPlugin } from './platform/scripted-amap.plugin';
import { ScriptedBdMapService } from './platform/scripted-bd-map.service';
import { ScriptedWechatBridge } from './platform/scripted-wechat.bridge';
import { TestPlatformWindow } from './platform/test-platform-hook';
import { WechatBridge } from './platform/wechat.bridge';

/**
 * The e2e build runs on the test forms of the location provider, the map service, the
 * notifications, the WeChat and Alipay SDKs, the heat map's chart and the dialer, and lets the
 * page drive them through `window.testPlatform`.
 */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [
  ScriptedAMapPlugin,
  { provide: AMapPlugin, useExisting: ScriptedAMapPlugin },
  ScriptedBdMapService,
  { provide: BdMapService, useExisting: ScriptedBdMapService },
  RecordingLocalNotificationsBridge,
  { provide: LocalNotificationsBridge, useExisting: RecordingLocalNotificationsBridge },
  ScriptedWechatBridge,
  { provide: WechatBridge, useExisting: ScriptedWechatBridge },
  ScriptedAlipayBridge,
  { provide: AlipayBridge, useExisting: ScriptedAlipayBridge },
  // The map-order area takes its chart from here (heat-map-chart.providers.e2e.ts).
  RecordingHeatMapChartFactory,
  RecordingPhoneCallBridge,
  { provide: PhoneCallBridge, useExisting: RecordingPhoneCallBridge },
  provideAppInitializer(installTestPlatformHook),
];

function installTestPlatformHook(): void {
  const amap = inject(ScriptedAMapPlugin);
  const map = inject(ScriptedBdMapService);
  const notifications = inject(RecordingLocalNotificationsBridge);
  const wechat = inject(ScriptedWechatBridge).script;
  const alipay = inject(ScriptedAlipayBridge).script;
  const heatMaps = inject(RecordingHeatMapChartFactory);
  const dialer = inject(RecordingPhoneCallBridge);
  (window as TestPlatformWindow).testPlatform = {
    fixes: (list) => {
      for (const [longitude, latitude] of list) amap.emitFix({ longitude, latitude });
    },
    routeReply: (outcome) => map.routeReplies.push(outcome),
    notices: () => notifications.notices,
    channels: () => notifications.channels,
    wechatNext: (operation, outcome) => wechat.next(operation, outcome),
    wechatCalls: () => wechat.calls,
    alipayNext: (outcome) => alipay.next('pay', outcome),
    alipayCalls: () => alipay.calls,
    heatMapCharts: () => heatMaps.charts,
    calls: () => dialer.dialled,
  };
}
