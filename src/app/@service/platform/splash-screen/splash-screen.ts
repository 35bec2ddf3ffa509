import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenBridge {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenBridge extends SplashScreenBridge {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
