import { Injectable, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, catchError, defer, forkJoin, map, of, switchMap, tap, timeout } from 'rxjs';
import {
  CurrentPositionModel,
  ListenerPositionModel,
  PositionPointModel,
  createPositionPoint,
} from '@model/position-point.model';
import { RouteEstimateModel, createFailedRouteEstimate } from '@model/route-estimate.model';
import { AccountApiService, isSignedInRider } from './account-api.service';
import { AMapFix, AMapPlugin, DEVELOPMENT_POSITION } from './platform/amap/amap';
import {
  BdCoordinateConvertor,
  BdMapService,
  BdPoint,
  BdRouteMap,
  COORD_BD09,
  COORD_GCJ02,
} from './platform/bd-map/bd-map';
import { SettingApiService } from './setting-api.service';
import { WebSocketListenerService } from './web-socket-listener.service';

/** After this long without an answer a conversion or route search counts as failed. */
export const MAP_SERVICE_TIMEOUT_MS = 10_000;
/** A buffer above this size is cut back to its first point after a send. */
const BUFFER_LIMIT = 10;
/** The map service's converter takes at most this many points a call. */
export const CONVERTOR_BATCH = 10;
const X_PI = (Math.PI * 3000) / 180;

/**
 * Follows the rider's position for the app's whole life and reports it over the WebSocket;
 * converts between GCJ-02 (native fixes, order addresses) and BD-09 (the Baidu map service).
 */
@Injectable()
export class LocationTaskService {
  private readonly amap = inject(AMapPlugin);
  private readonly mapService = inject(BdMapService);
  private readonly listener = inject(WebSocketListenerService);
  private readonly settings = inject(SettingApiService);
  private readonly account = inject(AccountApiService);

  /** The last fix, written in place: readers may hold on to this record. */
  readonly currentPosition: CurrentPositionModel = { longitude: 0, latitude: 0, addr: '' };
  /** The position buffer, oldest first. */
  readonly points: PositionPointModel[] = [];
  private readonly buffer = signal<readonly PositionPointModel[]>([]);
  /**
   * The buffer as a signal, for views that follow it (the position log): a new list after every
   * change, also for fixes that arrive outside Angular's zone.
   */
  readonly bufferedPoints = this.buffer.asReadonly();
  private readonly fix = signal<ListenerPositionModel | undefined>(undefined);
  /**
   * The last fix as a signal, undefined until the first one: `currentPosition` then still holds
   * 0, 0, which is no position. A new record after every fix, also outside Angular's zone.
   */
  readonly lastFix = this.fix.asReadonly();
  /**
   * Route estimates under the text of their key (7 and '7' are one key), in the order stored;
   * kept for the app's whole run.
   */
  private readonly routeEstimates = new Map<string, RouteEstimateModel>();
  readonly drivingRouteData: ReadonlyMap<string, RouteEstimateModel> = this.routeEstimates;
  private bdMap: BdRouteMap | undefined;
  private bdConvert: BdCoordinateConvertor | undefined;

  start(): void {
    this.bdMap = this.mapService.createMap();
    this.bdConvert = this.mapService.createConvertor();
    this.moveTo(0, 0);
    this.amap.startUpdatePosition(
      (code) => {
        if (Number(code) !== 200) return console.log('定位失败:' + JSON.stringify(code));
        this.amap.readUpdatePosition(
          (fix) => this.handleFix(fix),
          (error) => console.log('定位失败:' + JSON.stringify(error)),
        );
      },
      () => console.log('定位开启失败!'),
    );
  }

  /** GCJ-02 to BD-09 through the map service; fails when it refuses or does not answer. */
  ampToBd2(longitude: number, latitude: number): Observable<BdPoint> {
    return this.convert([{ lng: longitude, lat: latitude }]).pipe(map(([point]) => point));
  }

  /**
   * Many GCJ-02 points to BD-09 through the map service, in batches it accepts, in the given
   * order; fails when any batch fails.
   */
  ampToBd2Points(points: readonly BdPoint[]): Observable<BdPoint[]> {
    if (points.length === 0) return of([]);
    const batches: BdPoint[][] = [];
    for (let start = 0; start < points.length; start += CONVERTOR_BATCH) {
      batches.push(points.slice(start, start + CONVERTOR_BATCH));
    }
    return forkJoin(batches.map((batch) => this.convert(batch))).pipe(
      map((converted) => converted.flat()),
    );
  }

  /** BD-09 to GCJ-02 by formula: [longitude, latitude]. */
  bd2gcj(lng: number, lat: number): [number, number] {
    const x = lng - 0.0065;
    const y = lat - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.cos(theta), z * Math.sin(theta)];
  }

  /**
   * The driving-route estimate between two GCJ-02 points. A found estimate is kept under its key
   * for the app's whole run; a failed search gives the "--" record and is not kept.
   */
  getShortDistance(
    key: string | number,
    lon1: number,
    lat1: number,
    lon2: number,
    lat2: number,
  ): Observable<RouteEstimateModel> {
    const stored = this.routeEstimates.get(String(key));
    if (stored) return of(stored);
    // 0, 0 is no position: nothing to search from or to, and nothing to keep for the run.
    if (isNoPosition(lon1, lat1) || isNoPosition(lon2, lat2)) {
      return of(createFailedRouteEstimate(key));
    }
    return this.convert([
      { lng: lon1, lat: lat1 },
      { lng: lon2, lat: lat2 },
    ]).pipe(
      switchMap(([start, end]) =>
        defer(() => this.routeMap().searchDrivingRoute(start, end)).pipe(
          timeout(MAP_SERVICE_TIMEOUT_MS),
        ),
      ),
      map(({ status, plan }) => {
        if (status !== 0 || !plan) return createFailedRouteEstimate(key);
        const estimate: RouteEstimateModel = {
          key,
          timeCost: plan.duration,
          timeCostValue: plan.durationValue,
          distance: plan.distance,
          distanceValue: plan.distanceValue,
        };
        // Two searches for one key that overlap: later lookups get the one stored first.
        if (!this.routeEstimates.has(String(key))) this.routeEstimates.set(String(key), estimate);
        return estimate;
      }),
      catchError(() => of(createFailedRouteEstimate(key))),
    );
  }

  /** One fix for a signed-in rider; in a plain browser the development position. */
  getPositionOnce(): Observable<CurrentPositionModel> {
    return new Observable<CurrentPositionModel>((subscriber) => {
      if (!isSignedInRider(this.account.userData)) return subscriber.error(undefined);
      if (!Capacitor.isNativePlatform()) {
        subscriber.next({ ...DEVELOPMENT_POSITION });
        return subscriber.complete();
      }
      this.amap.getCurrentPosition(
        (fix) => {
          subscriber.next({ longitude: fix.longitude, latitude: fix.latitude, addr: '' });
          subscriber.complete();
        },
        () => subscriber.error(undefined),
      );
    });
  }

  private handleFix(fix: AMapFix): void {
    const longitude = degrees(fix.longitude);
    const latitude = degrees(fix.latitude);
    // A broken fix would move the rider to nowhere and could become the buffer's lasting first point.
    if (longitude === undefined || latitude === undefined) {
      return console.log('定位失败:' + JSON.stringify(fix));
    }
    this.moveTo(longitude, latitude);
    if (!isNoPosition(longitude, latitude)) this.fix.set({ longitude, latitude });
    if (this.settings.settingData.isRest) return;
    this.points.push(createPositionPoint(longitude, latitude));
    this.buffer.set([...this.points]);
    const trim = () => {
      // The oldest point stays.
      if (this.points.length <= BUFFER_LIMIT) return;
      this.points.splice(1);
      this.buffer.set([...this.points]);
    };
    this.listener.sendPoints(this.points).subscribe({ complete: trim, error: trim });
  }

  private moveTo(longitude: number, latitude: number): void {
    this.currentPosition.longitude = longitude;
    this.currentPosition.latitude = latitude;
    this.listener.currentPosition.longitude = longitude;
    this.listener.currentPosition.latitude = latitude;
  }

  private convert(points: BdPoint[]): Observable<BdPoint[]> {
    return defer(() => this.convertor().translate(points, COORD_GCJ02, COORD_BD09)).pipe(
      timeout(MAP_SERVICE_TIMEOUT_MS),
      tap((converted) => {
        if (converted.length !== points.length) throw new Error('坐标转换结果不全');
      }),
    );
  }

  // Screens may ask before the platform is ready and `start` has run.
  private routeMap(): BdRouteMap {
    return (this.bdMap ??= this.mapService.createMap());
  }

  private convertor(): BdCoordinateConvertor {
    return (this.bdConvert ??= this.mapService.createConvertor());
  }
}

/** 0, 0 is where the location task starts before its first fix, never a rider's position. */
export function isNoPosition(longitude: number, latitude: number): boolean {
  return longitude === 0 && latitude === 0;
}

/** A coordinate as a finite number; numeric text is read as its number. */
function degrees(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}
