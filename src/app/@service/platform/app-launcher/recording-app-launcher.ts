import { Injectable } from '@angular/core';
import { AppLauncherBridge, LaunchIntentModel } from './app-launcher';

/** The launcher of tests: the installed apps are set by the test, and every start is kept. */
@Injectable()
export class RecordingAppLauncherBridge extends AppLauncherBridge {
  /** Android packages or iOS schemes that count as installed. */
  installed: string[] = [];
  /** The availability check rejects. */
  checkFails = false;
  /** A start rejects, and is not kept. */
  startFails = false;
  readonly checks: string[] = [];
  readonly starts: LaunchIntentModel[] = [];

  async isAvailable(packageOrScheme: string): Promise<boolean> {
    this.checks.push(packageOrScheme);
    if (this.checkFails) throw new Error('scripted check failure');
    return this.installed.includes(packageOrScheme);
  }

  async start(intent: LaunchIntentModel): Promise<void> {
    if (this.startFails) throw new Error('scripted start failure');
    this.starts.push(structuredClone(intent));
  }
}
