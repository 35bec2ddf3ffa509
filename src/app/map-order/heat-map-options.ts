import { Observable, map } from 'rxjs';
import type { HeatMapRow } from '@service/order-api.service';
import type { BdPoint } from '@service/platform/bd-map/bd-map';
import type {
  HeatMapChartOptions,
  HeatPoint,
} from '@service/platform/heat-map-chart/heat-map-chart';

/** Weight 0 to 5, evenly spaced. */
const COLOURS = ['blue', 'blue', 'green', 'yellow', 'red'];

/**
 * The reply's rows for the map: their GCJ-02 points go through `toBd09` in one call (the map
 * draws in BD-09), each weight kept.
 */
export function prepareHeatRows(
  rows: readonly HeatMapRow[],
  toBd09: (points: BdPoint[]) => Observable<BdPoint[]>,
): Observable<HeatPoint[]> {
  return toBd09(rows.map(([lng, lat]) => ({ lng, lat }))).pipe(
    map((points) => points.map(({ lng, lat }, index): HeatPoint => [lng, lat, rows[index][2]])),
  );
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
