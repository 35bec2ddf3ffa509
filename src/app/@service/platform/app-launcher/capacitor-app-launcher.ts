import { Injectable } from '@angular/core';
import { AppLauncherBridge, LaunchIntentModel } from './app-launcher';

/**
 * The device form, over @capacitor/app-launcher (loaded on first use). The plugin opens the data
 * address with a view intent: it takes no type, package or flags, so the app is chosen by the
 * address's scheme.
 */
@Injectable()
export class CapacitorAppLauncherBridge extends AppLauncherBridge {
  async isAvailable(packageOrScheme: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: packageOrScheme })).value;
  }

  async start(intent: LaunchIntentModel): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: intent.uri });
    if (!completed) throw new Error(`无法启动 ${intent.package}`);
  }
}
