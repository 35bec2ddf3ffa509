import { Injectable } from '@angular/core';
import { loadOnce } from '@kesp/tools/load-once';
import { HeatMapChart, HeatMapChartFactory } from './heat-map-chart';

// The chart library loads with the first heat map drawn, not with the area's module, which is
// preloaded right after start-up.
const chartLibrary = loadOnce(() => import('./echarts-heat-map-drawing'));

/** The heat map of the web and the device: the chart library over the vendor's map. */
@Injectable()
export class EchartsHeatMapChartFactory extends HeatMapChartFactory {
  create(element: HTMLElement): HeatMapChart {
    let chart: HeatMapChart | undefined;
    let disposed = false;
    // A library that fails to load leaves the area empty; the screen's toasts still show.
    const loaded = chartLibrary.load().then(
      ({ drawHeatMapChart }) => {
        if (!disposed) chart = drawHeatMapChart(element);
      },
      () => undefined,
    );
    // Calls made while the library loads run once it is in, in the order made.
    const onChart = (call: (chart: HeatMapChart) => void) =>
      void loaded.then(() => {
        if (chart && !disposed) call(chart);
      });
    return {
      showLoading: () => onChart((drawn) => drawn.showLoading()),
      hideLoading: () => onChart((drawn) => drawn.hideLoading()),
      setOption: (options) => onChart((drawn) => drawn.setOption(options)),
      dispose: () => {
        disposed = true;
        chart?.dispose();
      },
    };
  }
}
