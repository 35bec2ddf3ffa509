import { Component, computed, inject } from '@angular/core';
import { numericValue } from '@kesp/tools';
import { PointTypeModel } from '@model/point-type.model';
import { AccountApiService } from '@service/account-api.service';

/** The theme colour of a service-point score's band; a score that is no number is danger. */
export function servicePointColor(servicePoint: unknown): 'success' | 'warning' | 'danger' {
  const score = numericValue(servicePoint);
  if (score === undefined || score > 100) return 'danger';
  if (score > 80) return 'success';
  // 61-80 and 21-60 are listed apart but share the warning colour.
  if (score > 20) return 'warning';
  return 'danger';
}

/** The rider's service-point score in its band's colour, the bands, and links to rules and records. */
@Component({
  templateUrl: './service-point-detail.component.html',
  styleUrl: './service-point-detail.component.scss',
  standalone: false,
})
export class ServicePointDetailComponent {
  protected readonly userData = inject(AccountApiService).user;
  protected readonly pointColor = computed(() => servicePointColor(this.userData()?.servicePoint));
  protected readonly list = [
    { title: '81-100分', desc: '正常接单权限' },
    { title: '61-80分', desc: '不能接优质订单' },
    { title: '21-60分', desc: '拉黑至实地培训' },
    { title: '20-0分', desc: '永久拉黑' },
  ];
  /** The records behind the score are the service points, never the level points. */
  protected readonly records = ['/profile/point-record-list', { type: PointTypeModel.服务 }];
}
