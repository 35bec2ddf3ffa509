import { Provider } from '@angular/core';
import { HeatMapChartFactory } from './heat-map-chart';
import { RecordingHeatMapChartFactory } from './recording-heat-map-chart';

/** The e2e build's heat map: the recording test form, which the test platform hook reads. */
export const HEAT_MAP_CHART_PROVIDERS: Provider[] = [
  { provide: HeatMapChartFactory, useExisting: RecordingHeatMapChartFactory },
];
