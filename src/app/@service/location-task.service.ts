import { Injectable } from '@angular/core';

/** The background location task. */
@Injectable()
export class LocationTaskService {
  start(): void {
    console.log('定位任务: 已启动');
  }
}
