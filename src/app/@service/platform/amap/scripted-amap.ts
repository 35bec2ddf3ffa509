import { Injectable } from '@angular/core';
import { AMapFailure, AMapFix, AMapPlugin, DEVELOPMENT_POSITION } from './amap';

/** What the scripted provider answers to `startUpdatePosition`. */
export type ScriptedStart = { code: number | string } | { failure: unknown };

/** The location provider of tests: fixes come only when the test emits them. */
@Injectable()
export class ScriptedAMapPlugin extends AMapPlugin {
  startReply: ScriptedStart = { code: 200 };
  /** The answer of `getCurrentPosition`; null makes it fail. */
  currentFix: AMapFix | null = {
    longitude: DEVELOPMENT_POSITION.longitude,
    latitude: DEVELOPMENT_POSITION.latitude,
  };

  private readonly fixHandlers: Array<(fix: AMapFix) => void> = [];
  private readonly failureHandlers: AMapFailure[] = [];
  private running = false;

  startUpdatePosition(success: (code: number | string) => void, failure: AMapFailure): void {
    const reply = this.startReply;
    if ('failure' in reply) return failure(reply.failure);
    this.running = Number(reply.code) === 200;
    success(reply.code);
  }

  stopUpdatePosition(success: () => void): void {
    this.running = false;
    success();
  }

  readUpdatePosition(onFix: (fix: AMapFix) => void, failure: AMapFailure): void {
    this.fixHandlers.push(onFix);
    this.failureHandlers.push(failure);
  }

  getCurrentPosition(success: (fix: AMapFix) => void, failure: AMapFailure): void {
    if (this.currentFix) success({ ...this.currentFix });
    else failure('scripted failure');
  }

  showMap(success: () => void): void {
    success();
  }

  hideMap(success: () => void): void {
    success();
  }

  traceMap(success: () => void): void {
    success();
  }

  /** Delivers one fix to every reader, as the provider does while updates run. */
  emitFix(fix: AMapFix): void {
    if (!this.running) return;
    for (const onFix of this.fixHandlers) onFix({ ...fix });
  }

  emitFailure(error: unknown): void {
    for (const failure of this.failureHandlers) failure(error);
  }
}
