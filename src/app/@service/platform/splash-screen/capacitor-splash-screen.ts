/*
 * Forwards the hide request to Capacitor's splash-screen plugin and hands back its promise, so a
 * plugin failure reaches the caller.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenBridge } from './splash-screen';

@Injectable()
export class CapacitorSplashScreenBridge extends SplashScreenBridge {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
