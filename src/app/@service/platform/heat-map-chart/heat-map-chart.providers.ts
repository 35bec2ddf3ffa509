import { Provider } from '@angular/core';
import { EchartsHeatMapChartFactory } from './echarts-heat-map-chart';
import { HeatMapChartFactory } from './heat-map-chart';

/**
 * The heat map's chart, provided by the map-order area alone, so that the chart library loads
 * with that area. The e2e build swaps this file for the test form.
 */
export const HEAT_MAP_CHART_PROVIDERS: Provider[] = [
  { provide: HeatMapChartFactory, useClass: EchartsHeatMapChartFactory },
];
