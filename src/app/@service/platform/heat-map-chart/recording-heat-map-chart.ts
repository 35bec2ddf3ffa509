import { Injectable } from '@angular/core';
import { HeatMapChart, HeatMapChartFactory, HeatMapChartOptions } from './heat-map-chart';

/** What one chart of the test form went through. */
export interface HeatMapChartRecord {
  /** The loading mark shows. */
  loading: boolean;
  /** The options drawn last; none while nothing is drawn. */
  options?: HeatMapChartOptions;
  disposed: boolean;
}

/** The chart of tests: draws nothing and records every chart, oldest first. */
@Injectable()
export class RecordingHeatMapChartFactory extends HeatMapChartFactory {
  readonly charts: HeatMapChartRecord[] = [];

  create(): HeatMapChart {
    const record: HeatMapChartRecord = { loading: false, disposed: false };
    this.charts.push(record);
    return {
      showLoading: () => void (record.loading = true),
      hideLoading: () => void (record.loading = false),
      setOption: (options) => void (record.options = structuredClone(options)),
      dispose: () => void (record.disposed = true),
    };
  }
}
