/** [longitude, latitude, weight] of one heat point, in the map's system (BD-09). */
export type HeatPoint = [number, number, number];

/**
 * The settings the order heat map is drawn with: a chart-library option whose coordinate
 * system ('bmap') is the map service's map.
 */
export interface HeatMapChartOptions {
  animation: boolean;
  bmap: {
    /** [longitude, latitude] in BD-09. */
    center: [number, number];
    zoom: number;
    roam: boolean;
  };
  visualMap: {
    show: boolean;
    min: number;
    max: number;
    seriesIndex: number;
    inRange: { color: string[] };
  };
  series: Array<{
    type: 'heatmap';
    coordinateSystem: 'bmap';
    data: HeatPoint[];
    pointSize: number;
    blurSize: number;
  }>;
}

/** One chart on one element, with a loading mark. */
export interface HeatMapChart {
  showLoading(): void;
  hideLoading(): void;
  /** Draws the chart over the map service's map. */
  setOption(options: HeatMapChartOptions): void;
  /** Ends the chart, its map and their listeners; nothing is drawn after it. */
  dispose(): void;
}

/** The chart library behind the heat map, drawn over the map service's map. */
export abstract class HeatMapChartFactory {
  abstract create(element: HTMLElement): HeatMapChart;
}
