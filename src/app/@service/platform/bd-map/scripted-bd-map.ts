import { Injectable } from '@angular/core';
import {
  BdCoordinateConvertor,
  BdMapService,
  BdMapView,
  BdPoint,
  BdRouteMap,
  COORD_BD09,
  COORD_GCJ02,
  DrivingRouteOutcome,
} from './bd-map';

const X_PI = (Math.PI * 3000) / 180;
const EARTH_RADIUS_M = 6371000;
// The unscripted answer: a road 1.3 times the straight line, driven at 25 km/h.
const ROAD_FACTOR = 1.3;
const SPEED_M_PER_S = 25000 / 3600;

/** GCJ-02 to BD-09: the inverse of the fixed BD-09 to GCJ-02 formula. */
export function gcj2bd(lng: number, lat: number): BdPoint {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

/** One call on a map view of tests; `view` counts the views created, from 1. */
export interface MapViewCallModel {
  view: number;
  method: keyof BdMapView;
  args: unknown[];
}

/**
 * The map service of tests: converts by formula and answers route searches from a script, or,
 * with nothing scripted, with an estimate from the straight-line distance. Its map views draw
 * nothing and keep every call.
 */
@Injectable()
export class ScriptedBdMapService extends BdMapService {
  /** Answers of the next route searches, in order. */
  readonly routeReplies: DrivingRouteOutcome[] = [];
  readonly searches: Array<{ start: BdPoint; end: BdPoint }> = [];
  readonly mapViewCalls: MapViewCallModel[] = [];
  private views = 0;

  createMap(): BdRouteMap {
    return {
      searchDrivingRoute: async (start, end) => {
        this.searches.push({ start, end });
        return this.routeReplies.shift() ?? estimateRoute(start, end);
      },
    };
  }

  createConvertor(): BdCoordinateConvertor {
    return {
      translate: async (points, from, to) => {
        if (from !== COORD_GCJ02 || to !== COORD_BD09) throw new Error(`${from}→${to}`);
        return points.map((point) => gcj2bd(point.lng, point.lat));
      },
    };
  }

  async createMapView(): Promise<BdMapView> {
    const view = ++this.views;
    const record =
      (method: keyof BdMapView) =>
      (...args: unknown[]) =>
        void this.mapViewCalls.push({ view, method, args: structuredClone(args) });
    return {
      centerAndZoom: record('centerAndZoom'),
      addMapTypeControl: record('addMapTypeControl'),
      enableScrollWheelZoom: record('enableScrollWheelZoom'),
      addMarker: record('addMarker'),
      drawDrivingRoute: record('drawDrivingRoute'),
    };
  }
}

function estimateRoute(start: BdPoint, end: BdPoint): DrivingRouteOutcome {
  const metres = Math.round(straightLineMetres(start, end) * ROAD_FACTOR);
  const seconds = Math.round(metres / SPEED_M_PER_S);
  return {
    status: 0,
    plan: {
      duration: `${Math.max(1, Math.round(seconds / 60))}分钟`,
      durationValue: seconds,
      distance: metres < 1000 ? `${metres}米` : `${(metres / 1000).toFixed(1)}公里`,
      distanceValue: metres,
    },
  };
}

function straightLineMetres(a: BdPoint, b: BdPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
