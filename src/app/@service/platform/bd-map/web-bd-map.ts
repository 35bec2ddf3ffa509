/*
 * Turns the vendor's callback-style map API into promises and plain values. Each entry point
 * awaits `loadBMapApi()` before touching the API. Route search and conversion then build vendor
 * points, start the request and settle from its callback, while a map view is a set of closures
 * over one vendor map.
 */
import { Injectable } from '@angular/core';
import {
  BdCoordinateConvertor,
  BdMapService,
  BdMapView,
  BdPoint,
  BdRouteMap,
  DrivingRouteOutcome,
} from './bd-map';
import { loadBMapApi } from './bmap-api-loader';
import type { BMapRoutePlan } from './bmap-api';

/** The vendor's converter, route search and map views, its script loaded on first use. */
@Injectable()
export class WebBdMapService extends BdMapService {
  createMap(): BdRouteMap {
    // Shared by all searches of one route map and created by the first; the check and assignment
    // follow the await without a gap, so overlapping searches still get one map. Its element is
    // never put into the page.
    let map: object | undefined;
    return {
      searchDrivingRoute: async (start, end) => {
        const api = await loadBMapApi();
        map ??= new api.Map(document.createElement('div'));
        return new Promise((done) => {
          const route = new api.DrivingRoute(map!, {
            // A failed search resolves too, with its status, so callers must check `status` rather
            // than rely on a rejection.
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
            // Optional chaining lets a `null` reply reach the rejection, with a message ending in
            // `undefined`, instead of throwing inside the vendor's callback and leaving the
            // promise pending.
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
            // Takes the route's own end markers off again, so markers added through `addMarker`
            // are not doubled; an end without a marker is skipped.
            for (const { marker } of ends) if (marker) map.removeOverlay(marker);
          },
        });
        route.search(point(start), point(end));
      },
    };
  }
}

function readRoute(
  status: number,
  results: { getPlan(index: number): BMapRoutePlan },
): DrivingRouteOutcome {
  // The results are not touched on failure: status 2 gives `{ status: 2 }` with no `plan` key.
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
