/** [latitude, longitude]: latitude always stands first in the launch addresses. */
export type LatLng = readonly [number, number];

/** One trip as a navigation app gets it. */
export interface NavigationRouteModel {
  origin: string;
  destination: string;
  start: LatLng;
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

/** A coordinate as plain decimal text, the shortest that reads back as the same number. */
export function coordinateText(value: number): string {
  const text = String(value + 0);
  if (!/e/i.test(text)) return text;
  // Exponent forms appear only for tiny values here; written out they stay exact enough.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

// Percent-encoded as UTF-8: no character of a name can end its value or add a parameter.
const name = (text: string) => encodeURIComponent(text);
const pair = ([lat, lng]: LatLng) => `${coordinateText(lat)},${coordinateText(lng)}`;

export const NAVIGATION_APPS: readonly NavigationAppModel[] = [
  {
    name: '腾讯地图',
    icon: 'qqmap',
    package: 'com.tencent.map',
    iosScheme: 'qqmap://',
    coordinates: 'gcj02',
    launchAddress: ({ origin, destination, start, end }) =>
      `qqmap://map/routeplan?type=drive&from=${name(origin)}&fromcoord=${pair(start)}` +
      `&to=${name(destination)}&tocoord=${pair(end)}&coord_type=1&policy=0`,
  },
  {
    name: '高德地图',
    icon: 'amap',
    package: 'com.autonavi.minimap',
    iosScheme: 'iosamap://',
    coordinates: 'gcj02',
    launchAddress: ({ origin, destination, start, end }) =>
      `amapuri://route/plan/?slat=${coordinateText(start[0])}&slon=${coordinateText(start[1])}` +
      `&sname=${name(origin)}&dlat=${coordinateText(end[0])}&dlon=${coordinateText(end[1])}` +
      `&dname=${name(destination)}&dev=0&t=0`,
  },
  {
    name: '百度地图',
    icon: 'bdmap',
    package: 'com.baidu.BaiduMap',
    iosScheme: 'baidumap://',
    coordinates: 'bd09',
    launchAddress: ({ origin, destination, start, end }) =>
      `baidumap://map/direction?origin=name:${name(origin)}|latlng:${pair(start)}` +
      `&destination=name:${name(destination)}|latlng:${pair(end)}&mode=driving`,
  },
];
