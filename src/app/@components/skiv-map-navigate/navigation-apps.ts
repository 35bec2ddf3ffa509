import { numericValue } from '@kesp/tools';

/** [latitude, longitude]: latitude always stands first in the launch addresses. */
export type LatLng = readonly [number, number];

/** One trip as a navigation app gets it; without a start the app sets out from the phone's place. */
export interface NavigationRouteModel {
  origin: string;
  destination: string;
  start?: LatLng;
  end: LatLng;
}

export interface NavigationAppModel {
  name: string;
  /** Stands for assets/icon/ios-<icon>.svg. */
  icon: string;
  /** Android package name. */
  package: string;
  /** The scheme iOS checks for. */
  iosScheme: string;
  /** GCJ-02 for the apps of Tencent and Amap, BD-09 for Baidu's. */
  coordinates: 'gcj02' | 'bd09';
  launchAddress(route: NavigationRouteModel): string;
}

/**
 * A point as a launch address may carry it: both coordinates finite numbers (numeric text read as
 * its number) within their ranges, and not 0, 0, which is no position. Anything else is none.
 */
export function latLng(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = numericValue(latitude);
  const lng = numericValue(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return undefined;
  return [lat, lng];
}

/** A coordinate as plain decimal text, the shortest that reads back as the same number. */
export function coordinateText(value: number): string {
  const text = String(value + 0);
  if (!/e/i.test(text)) return text;
  // Exponent forms appear only for tiny values here; written out they stay exact enough.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

// Every value percent-encoded as UTF-8: nothing in it can end its value or add a parameter.
const text = (value: string) => encodeURIComponent(value);
const coordinate = (value: number) => encodeURIComponent(coordinateText(value));
const pair = ([lat, lng]: LatLng) => `${coordinate(lat)},${coordinate(lng)}`;
/** `key=value` joined by "&", in order; the keys of a missing start are left out. */
const query = (entries: ReadonlyArray<readonly [string, string]>) =>
  entries.map(([key, value]) => `${key}=${value}`).join('&');

export const NAVIGATION_APPS: readonly NavigationAppModel[] = [
  {
    name: '腾讯地图',
    icon: 'qqmap',
    package: 'com.tencent.map',
    iosScheme: 'qqmap://',
    coordinates: 'gcj02',
    launchAddress: ({ origin, destination, start, end }) =>
      'qqmap://map/routeplan?' +
      query([
        ['type', 'drive'],
        ...(start
          ? ([
              ['from', text(origin)],
              ['fromcoord', pair(start)],
            ] as const)
          : []),
        ['to', text(destination)],
        ['tocoord', pair(end)],
        ['coord_type', '1'],
        ['policy', '0'],
      ]),
  },
  {
    name: '高德地图',
    icon: 'amap',
    package: 'com.autonavi.minimap',
    iosScheme: 'iosamap://',
    coordinates: 'gcj02',
    launchAddress: ({ origin, destination, start, end }) =>
      'amapuri://route/plan/?' +
      query([
        ...(start
          ? ([
              ['slat', coordinate(start[0])],
              ['slon', coordinate(start[1])],
              ['sname', text(origin)],
            ] as const)
          : []),
        ['dlat', coordinate(end[0])],
        ['dlon', coordinate(end[1])],
        ['dname', text(destination)],
        ['dev', '0'],
        ['t', '0'],
      ]),
  },
  {
    name: '百度地图',
    icon: 'bdmap',
    package: 'com.baidu.BaiduMap',
    iosScheme: 'baidumap://',
    coordinates: 'bd09',
    // "name:", "|" and "latlng:" are the app's own separators, outside the encoded values.
    launchAddress: ({ origin, destination, start, end }) =>
      'baidumap://map/direction?' +
      query([
        ...(start ? ([['origin', `name:${text(origin)}|latlng:${pair(start)}`]] as const) : []),
        ['destination', `name:${text(destination)}|latlng:${pair(end)}`],
        ['mode', 'driving'],
      ]),
  },
];
