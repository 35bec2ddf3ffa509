import { Injectable } from '@angular/core';
import { AppLauncherBridge, LaunchIntentModel } from './app-launcher';

/** A plain browser has no apps to check: every app counts as missing. */
@Injectable()
export class WebAppLauncherBridge extends AppLauncherBridge {
  async isAvailable(packageOrScheme: string): Promise<boolean> {
    console.log('应用检测:', packageOrScheme);
    return false;
  }

  async start(intent: LaunchIntentModel): Promise<void> {
    window.open(intent.uri, '_blank', 'noopener');
  }
}
