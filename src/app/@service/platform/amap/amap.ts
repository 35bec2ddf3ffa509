/** One fix of the native location provider, in GCJ-02 degrees. */
export interface AMapFix {
  longitude: number;
  latitude: number;
}

export type AMapFailure = (error: unknown) => void;

/** The position that stands for the rider's when the app runs in a plain browser. */
export const DEVELOPMENT_POSITION = {
  longitude: 106.938013,
  latitude: 27.704086,
  addr: '贵州省遵义市汇川区上海路',
} as const;

/** The native location provider (Amap) of the app shell. Fixes are GCJ-02. */
export abstract class AMapPlugin {
  /** Starts continuous location; the code 200 (number or text) means that updates run. */
  abstract startUpdatePosition(
    success: (code: number | string) => void,
    failure: AMapFailure,
  ): void;
  abstract stopUpdatePosition(success: () => void, failure: AMapFailure): void;
  /** Calls `onFix` again for every new fix, for as long as the app runs. */
  abstract readUpdatePosition(onFix: (fix: AMapFix) => void, failure: AMapFailure): void;
  /** Calls `success` once with one fix, or `failure`. */
  abstract getCurrentPosition(success: (fix: AMapFix) => void, failure: AMapFailure): void;
  abstract showMap(success: () => void, failure: AMapFailure): void;
  abstract hideMap(success: () => void, failure: AMapFailure): void;
  abstract traceMap(success: () => void, failure: AMapFailure): void;
}
