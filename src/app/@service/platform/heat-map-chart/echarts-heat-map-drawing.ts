import { HeatmapChart } from 'echarts/charts';
import { VisualMapComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { loadBMapApi } from '../bd-map/bmap-api-loader';
import { useBMapCoordinateSystem } from './echarts-bmap';
import type { HeatMapChart, HeatMapChartOptions } from './heat-map-chart';

// Only what the heat map draws with, not the whole chart library.
use([HeatmapChart, VisualMapComponent, CanvasRenderer]);

/** A heat map on `element`: the chart library over the vendor's map. */
export function drawHeatMapChart(element: HTMLElement): HeatMapChart {
  const chart = init(element);
  let disposed = false;
  return {
    showLoading: () => chart.showLoading(),
    hideLoading: () => chart.hideLoading(),
    setOption: (options: HeatMapChartOptions) => {
      // The map service has loaded the vendor's script for its conversion already.
      void loadBMapApi().then((api) => {
        if (disposed) return;
        useBMapCoordinateSystem(api);
        chart.setOption({ ...options });
      });
    },
    dispose: () => {
      disposed = true;
      chart.dispose();
      element.querySelector('.heat-map-view')?.remove();
    },
  };
}
