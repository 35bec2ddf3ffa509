import { Injectable } from '@angular/core';

/** An Android activity start by intent; on iOS `package` carries the app's URL scheme. */
export interface LaunchIntentModel {
  action: string;
  category: string;
  type: string;
  package: string;
  /** The launch address, the intent's data URI. */
  uri: string;
  flags: string[];
}

/** Checks for an installed app and starts it on a launch address. */
export abstract class AppLauncherBridge {
  /** True when the app (Android package or iOS scheme) is installed; rejects when it cannot tell. */
  abstract isAvailable(packageOrScheme: string): Promise<boolean>;
  /** Settles once the app has been started; rejects when it cannot be. */
  abstract start(intent: LaunchIntentModel): Promise<void>;
}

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
