import type { HeatMapRow } from '../@service/order-api.service';
import type { HeatMapChartOptions, HeatPoint } from '../@service/platform/heat-map-chart';

/** Weight 0 to 5, evenly spaced. */
const COLOURS = ['blue', 'blue', 'green', 'yellow', 'red'];

/** The reply's rows for the map: each row's point through `toMap` (`bd2gcj`), its weight kept. */
export function prepareHeatRows(
  rows: readonly HeatMapRow[],
  toMap: (lng: number, lat: number) => [number, number],
): HeatPoint[] {
  return rows.map(([lng, lat, weight]) => [...toMap(lng, lat), weight]);
}

/** The heat map's settings, centred on the rider's BD-09 point. */
export function createHeatMapOptions(
  centre: [number, number],
  rows: HeatPoint[],
): HeatMapChartOptions {
  return {
    animation: false,
    bmap: { center: centre, zoom: 14, roam: true },
    visualMap: { show: false, min: 0, max: 5, seriesIndex: 0, inRange: { color: COLOURS } },
    series: [{ type: 'heatmap', coordinateSystem: 'bmap', data: rows, pointSize: 5, blurSize: 6 }],
  };
}
