import type { LaunchIntentModel } from './app-launcher/app-launcher';
import type { DrivingRouteOutcome } from './bd-map/bd-map';
import type { HeatMapChartRecord } from './heat-map-chart/recording-heat-map-chart';
import type { LocalNotice, NoticeChannel } from './local-notifications/local-notifications';
import type { MapViewCallModel } from './bd-map/scripted-bd-map';
import type { ScriptedCall, ScriptedOutcome } from './scripted-operations';
import type { WechatOperation } from './wechat/scripted-wechat';

/** How the test form of the app launcher answers; what is not given stays as it was. */
export interface AppLauncherScript {
  /** Android packages or iOS schemes that count as installed. */
  installed?: string[];
  /** The availability check rejects. */
  checkFails?: boolean;
  /** A start rejects. */
  startFails?: boolean;
}

/**
 * The handle that browser tests and the benchmark have on the e2e build's test platform, as
 * `window.testPlatform`. Other builds do not install it.
 */
export interface TestPlatformHook {
  /** Delivers fixes (GCJ-02 [longitude, latitude]) in order, as the native provider would. */
  fixes(list: Array<[number, number]>): void;
  /** Queues the answer of the next driving-route search. */
  routeReply(outcome: DrivingRouteOutcome): void;
  notices(): LocalNotice[];
  channels(): NoticeChannel[];
  scriptAppLauncher(script: AppLauncherScript): void;
  /** The apps started, in order. */
  appStarts(): LaunchIntentModel[];
  /** Whether the dialer refuses to open. */
  refuseCalls(refuse: boolean): void;
  /** The numbers the dialer was opened on, in order. */
  calls(): string[];
  /** Every call on a visible map, in order. */
  mapViewCalls(): MapViewCallModel[];
  /** Scripts the outcome of the next call of a WeChat operation (unscripted calls succeed). */
  wechatNext(operation: WechatOperation, outcome: ScriptedOutcome): void;
  /** Every WeChat call so far, in order, with its argument. */
  wechatCalls(): ScriptedCall[];
  /** Scripts the outcome of the next Alipay payment (unscripted ones fulfil with "9000"). */
  alipayNext(outcome: ScriptedOutcome): void;
  alipayCalls(): ScriptedCall[];
  /** Every heat-map chart created, oldest first: loading mark, options drawn, disposal. */
  heatMapCharts(): HeatMapChartRecord[];
  /**
   * Empties what the test forms recorded (route searches, map-view calls, notices, app starts,
   * dialled numbers, WeChat and Alipay calls): memory the device's forms would not hold.
   */
  forgetRecordedCalls(): void;
}

export type TestPlatformWindow = Window & { testPlatform?: TestPlatformHook };
