import { Injectable } from '@angular/core';

/** Checks for an installed app (Android package or iOS scheme) and opens launch addresses. */
export abstract class AppLauncherBridge {
  abstract isAvailable(packageOrScheme: string): Promise<boolean>;
  abstract open(url: string): void;
}

@Injectable()
export class WebAppLauncherBridge extends AppLauncherBridge {
  async isAvailable(packageOrScheme: string): Promise<boolean> {
    console.log('应用检测:', packageOrScheme);
    return false;
  }

  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
