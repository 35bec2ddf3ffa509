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
