/*
 * Simulates location updates with one shared interval that sends the fixed development position to
 * every registered reader. Starting and reading are independent: a reader gets its first fix on
 * registration, and later ones only while the interval runs.
 */
import { Injectable } from '@angular/core';
import { AMapFailure, AMapFix, AMapPlugin, DEVELOPMENT_POSITION } from './amap';

const WEB_FIX_INTERVAL_MS = 5000;

/** A plain browser has no Amap: it reports the development position every few seconds. */
@Injectable()
export class WebAMapPlugin extends AMapPlugin {
  private readonly fixHandlers: Array<(fix: AMapFix) => void> = [];
  private ticker: ReturnType<typeof setInterval> | undefined;

  startUpdatePosition(success: (code: number | string) => void): void {
    // `??=` keeps a second start from creating another interval, whose handle would be lost and
    // which would double the fixes.
    this.ticker ??= setInterval(() => this.report(), WEB_FIX_INTERVAL_MS);
    success(200);
  }

  stopUpdatePosition(success: () => void): void {
    clearInterval(this.ticker);
    // Cleared so that a later start creates a new interval; the readers stay registered and
    // receive fixes again.
    this.ticker = undefined;
    success();
  }

  readUpdatePosition(onFix: (fix: AMapFix) => void): void {
    this.fixHandlers.push(onFix);
    onFix(developmentFix());
  }

  getCurrentPosition(success: (fix: AMapFix) => void): void {
    success(developmentFix());
  }

  showMap(_success: () => void, failure: AMapFailure): void {
    failure('网页中没有原生地图');
  }

  hideMap(_success: () => void, failure: AMapFailure): void {
    failure('网页中没有原生地图');
  }

  traceMap(_success: () => void, failure: AMapFailure): void {
    failure('网页中没有原生地图');
  }

  private report(): void {
    for (const onFix of this.fixHandlers) onFix(developmentFix());
  }
}

function developmentFix(): AMapFix {
  return { longitude: DEVELOPMENT_POSITION.longitude, latitude: DEVELOPMENT_POSITION.latitude };
}
