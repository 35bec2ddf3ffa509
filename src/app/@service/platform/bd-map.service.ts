import { Injectable } from '@angular/core';
import { APICONFIG } from '../../@model/api-config.model';

/** A point as the Baidu map service names its coordinates. */
export interface BdPoint {
  lng: number;
  lat: number;
}

/** Coordinate system codes of the map service's converter. */
export const COORD_GCJ02 = 3;
export const COORD_BD09 = 5;

/** The first plan of a found driving route: display texts and values (seconds, metres). */
export interface DrivingRoutePlan {
  duration: string;
  durationValue: number;
  distance: string;
  distanceValue: number;
}

/** Status 0 means found, and then `plan` is the first plan. */
export interface DrivingRouteOutcome {
  status: number;
  plan?: DrivingRoutePlan;
}

/** A map without a visible view that hosts route searches. Points are BD-09. */
export interface BdRouteMap {
  searchDrivingRoute(start: BdPoint, end: BdPoint): Promise<DrivingRouteOutcome>;
}

export interface BdCoordinateConvertor {
  /** The converted points in the given order; rejects when the converter reports a failure. */
  translate(points: BdPoint[], from: number, to: number): Promise<BdPoint[]>;
}

/** The Baidu map service for web pages: coordinate converter and driving-route search. */
export abstract class BdMapService {
  abstract createMap(): BdRouteMap;
  abstract createConvertor(): BdCoordinateConvertor;
}

// The parts of the vendor's global `BMap` (JavaScript API 2.0) that the app uses.
export interface BMapPoint {
  lng: number;
  lat: number;
}
interface BMapRoutePlan {
  getDuration(format: boolean): string | number;
  getDistance(format: boolean): string | number;
}
export interface BMapApi {
  Map: new (container: HTMLElement) => object;
  Point: new (lng: number, lat: number) => BMapPoint;
  Convertor: new () => {
    translate(
      points: BMapPoint[],
      from: number,
      to: number,
      callback: (data: { status: number; points: BMapPoint[] }) => void,
    ): void;
  };
  DrivingRoute: new (
    map: object,
    options: { onSearchComplete: (results: { getPlan(index: number): BMapRoutePlan }) => void },
  ) => { search(start: BMapPoint, end: BMapPoint): void; getStatus(): number };
}
const SCRIPT_CALLBACK = 'onBdMapScriptLoaded';
type BMapWindow = Window & { BMap?: BMapApi; [SCRIPT_CALLBACK]?: () => void };

/** The vendor's converter and route search, its script loaded on first use. */
@Injectable()
export class WebBdMapService extends BdMapService {
  createMap(): BdRouteMap {
    let map: object | undefined;
    return {
      searchDrivingRoute: async (start, end) => {
        const api = await loadBMapApi();
        map ??= new api.Map(document.createElement('div'));
        return new Promise((done) => {
          const route = new api.DrivingRoute(map!, {
            onSearchComplete: (results) => done(readRoute(route.getStatus(), results)),
          });
          route.search(new api.Point(start.lng, start.lat), new api.Point(end.lng, end.lat));
        });
      },
    };
  }

  createConvertor(): BdCoordinateConvertor {
    return {
      translate: async (points, from, to) => {
        const api = await loadBMapApi();
        return new Promise((done, fail) => {
          const vendorPoints = points.map((point) => new api.Point(point.lng, point.lat));
          new api.Convertor().translate(vendorPoints, from, to, (data) => {
            if (data.status !== 0) return fail(new Error(`坐标转换失败:${data.status}`));
            done(data.points.map((point) => ({ lng: point.lng, lat: point.lat })));
          });
        });
      },
    };
  }
}

let loading: Promise<BMapApi> | undefined;

/**
 * The vendor's API, its script loaded once with the build's access key (the map service and the
 * heat map share it). A failed load is tried again at the next use.
 */
export function loadBMapApi(): Promise<BMapApi> {
  const page = window as BMapWindow;
  if (page.BMap) return Promise.resolve(page.BMap);
  loading ??= new Promise<BMapApi>((done, fail) => {
    const script = document.createElement('script');
    page[SCRIPT_CALLBACK] = () => {
      loading = undefined;
      done(page.BMap!);
    };
    script.src = `https://api.map.baidu.com/api?v=2.0&ak=${encodeURIComponent(APICONFIG.bdMapAK)}&callback=${SCRIPT_CALLBACK}`;
    script.onerror = () => {
      script.remove();
      loading = undefined;
      fail(new Error('百度地图脚本加载失败'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

function readRoute(
  status: number,
  results: { getPlan(index: number): BMapRoutePlan },
): DrivingRouteOutcome {
  if (status !== 0) return { status };
  const plan = results.getPlan(0);
  return {
    status,
    plan: {
      duration: String(plan.getDuration(true)),
      durationValue: Number(plan.getDuration(false)),
      distance: String(plan.getDistance(true)),
      distanceValue: Number(plan.getDistance(false)),
    },
  };
}
