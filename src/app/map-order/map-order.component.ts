import { AfterViewInit, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicCommonAlertService } from '@kesp/services';
import { listOf } from '@kesp/tools';
import { map, of, switchMap } from 'rxjs';
import { LocationTaskService } from '@service/location-task.service';
import { HeatMapRow, LngLat, OrderApiService } from '@service/order-api.service';
import { HeatMapChartFactory } from '@service/platform/heat-map-chart/heat-map-chart';
import { createHeatMapOptions, prepareHeatRows } from './heat-map-options';

/** "地图接单": the platform's order density as a heat map around the rider, drawn once a visit. */
@Component({
  selector: 'app-map-order',
  templateUrl: './map-order.component.html',
  styleUrl: './map-order.component.scss',
  standalone: false,
})
export class MapOrderComponent implements AfterViewInit {
  private readonly charts = inject(HeatMapChartFactory);
  private readonly location = inject(LocationTaskService);
  private readonly orderApi = inject(OrderApiService);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly chartArea = viewChild.required<ElementRef<HTMLElement>>('chartArea');

  /** The settings the chart is drawn with; the centre is set before drawing. */
  protected chatOptions = createHeatMapOptions([0, 0], []);

  ngAfterViewInit(): void {
    const chart = this.charts.create(this.chartArea().nativeElement);
    this.destroyRef.onDestroy(() => chart.dispose());
    chart.showLoading();
    // GCJ-02, as the native provider gives it: [0, 0] before the first fix.
    const { longitude, latitude } = this.location.currentPosition;
    const position: LngLat = [longitude, latitude];
    this.location
      .ampToBd2(longitude, latitude)
      .pipe(
        switchMap((centre) =>
          this.orderApi.getHeatMapData(position).pipe(
            switchMap((reply) => {
              if (!reply.success) return of({ centre, failure: reply.message ?? '' });
              // Only a list of rows counts, and in it only the rows that are lists.
              const sent = listOf<unknown>(reply.rows).filter((row): row is HeatMapRow =>
                Array.isArray(row),
              );
              return prepareHeatRows(sent, (points) => this.location.ampToBd2Points(points)).pipe(
                map((rows) => ({ centre, rows })),
              );
            }),
          ),
        ),
        // A reply after the rider has left draws nothing.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (outcome) => {
          chart.hideLoading();
          if ('failure' in outcome) {
            void this.alerts.showToast(outcome.failure, 'top');
            return;
          }
          const { centre, rows } = outcome;
          this.chatOptions = createHeatMapOptions([centre.lng, centre.lat], rows);
          chart.setOption(this.chatOptions);
        },
        // The map service could not convert the position or the rows.
        error: () => {
          chart.hideLoading();
          void this.alerts.showToast('地图加载失败', 'top');
        },
      });
  }
}
