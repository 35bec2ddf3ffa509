import { Injectable } from '@angular/core';
import { APICONFIG } from '@model/api-config.model';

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

/** A marker's image, drawn at the given size in pixels. */
export interface MarkerImageModel {
  url: string;
  width: number;
  height: number;
}

/** A visible map drawn into an element of the page. Points are BD-09. */
export interface BdMapView {
  centerAndZoom(point: BdPoint, zoom: number): void;
  addMapTypeControl(): void;
  enableScrollWheelZoom(): void;
  addMarker(point: BdPoint, image: MarkerImageModel): void;
  /**
   * Searches the driving route and draws it, the view fitted to it; the markers that the search
   * places at its ends are removed, so that only the view's own markers show.
   */
  drawDrivingRoute(start: BdPoint, end: BdPoint): void;
}

export interface BdCoordinateConvertor {
  /** The converted points in the given order; rejects when the converter reports a failure. */
  translate(points: BdPoint[], from: number, to: number): Promise<BdPoint[]>;
}

/** The Baidu map service for web pages: coordinate converter, driving-route search, map views. */
export abstract class BdMapService {
  abstract createMap(): BdRouteMap;
  abstract createConvertor(): BdCoordinateConvertor;
  /** A map in `container`, once the service is loaded; rejects when it cannot load. */
  abstract createMapView(container: HTMLElement): Promise<BdMapView>;
}

// The parts of the vendor's global `BMap` (JavaScript API 2.0) that the app uses: the route
// search and the converter, the map views and the heat map's chart.
export interface BMapPoint {
  lng: number;
  lat: number;
}
export interface BMapPixel {
  x: number;
  y: number;
}
interface BMapRoutePlan {
  getDuration(format: boolean): string | number;
  getDistance(format: boolean): string | number;
}
export interface BMapMap {
  centerAndZoom(center: BMapPoint, zoom: number): void;
  getCenter(): BMapPoint;
  getZoom(): number;
  pointToOverlayPixel(point: BMapPoint): BMapPixel;
  overlayPixelToPoint(pixel: BMapPixel): BMapPoint;
  addControl(control: object): void;
  addOverlay(overlay: object): void;
  removeOverlay(overlay: object): void;
  getPanes(): { labelPane: HTMLElement };
  addEventListener(event: string, handler: () => void): void;
  removeEventListener(event: string, handler: () => void): void;
  enableDragging(): void;
  disableDragging(): void;
  enableScrollWheelZoom(enable?: boolean): void;
  disableScrollWheelZoom(): void;
  enableDoubleClickZoom(): void;
  disableDoubleClickZoom(): void;
  enablePinchToZoom(): void;
  disablePinchToZoom(): void;
}
export interface BMapApi {
  Map: new (container: HTMLElement) => BMapMap;
  Point: new (lng: number, lat: number) => BMapPoint;
  Size: new (width: number, height: number) => object;
  Icon: new (url: string, size: object, options: { imageSize: object }) => object;
  Marker: new (point: BMapPoint, options: { icon: object }) => object;
  MapTypeControl: new () => object;
  /** A custom overlay, made one by its `initialize` and `draw`. */
  Overlay: new () => object;
  Convertor: new () => {
    translate(
      points: BMapPoint[],
      from: number,
      to: number,
      callback: (data: { status: number; points: BMapPoint[] }) => void,
    ): void;
  };
  DrivingRoute: {
    // A search that only reports its plan.
    new (
      map: object,
      options: { onSearchComplete: (results: { getPlan(index: number): BMapRoutePlan }) => void },
    ): { search(start: BMapPoint, end: BMapPoint): void; getStatus(): number };
    // A search that draws its route on the map.
    new (
      map: object,
      options: {
        renderOptions: { map: object; autoViewport: boolean };
        onMarkersSet: (ends: Array<{ marker?: object }>) => void;
      },
    ): { search(start: BMapPoint, end: BMapPoint): void };
  };
}
const SCRIPT_CALLBACK = 'onBdMapScriptLoaded';
type BMapWindow = Window & { BMap?: BMapApi; [SCRIPT_CALLBACK]?: () => void };

/** The vendor's converter, route search and map views, its script loaded on first use. */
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
            if (data?.status !== 0 || !Array.isArray(data.points)) {
              return fail(new Error(`坐标转换失败:${data?.status}`));
            }
            done(data.points.map((point) => ({ lng: point.lng, lat: point.lat })));
          });
        });
      },
    };
  }

  async createMapView(container: HTMLElement): Promise<BdMapView> {
    const api = await loadBMapApi();
    const map = new api.Map(container);
    const point = ({ lng, lat }: BdPoint) => new api.Point(lng, lat);
    return {
      centerAndZoom: (center, zoom) => map.centerAndZoom(point(center), zoom),
      addMapTypeControl: () => map.addControl(new api.MapTypeControl()),
      enableScrollWheelZoom: () => map.enableScrollWheelZoom(true),
      addMarker: (at, image) => {
        const size = new api.Size(image.width, image.height);
        const icon = new api.Icon(image.url, size, { imageSize: size });
        map.addOverlay(new api.Marker(point(at), { icon }));
      },
      drawDrivingRoute: (start, end) => {
        const route = new api.DrivingRoute(map, {
          renderOptions: { map, autoViewport: true },
          onMarkersSet: (ends) => {
            for (const { marker } of ends) if (marker) map.removeOverlay(marker);
          },
        });
        route.search(point(start), point(end));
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
