import { Injectable } from '@angular/core';
import { CameraBridge } from './camera';

/**
 * The camera of tests, acting as a device's: the add tile is a button, and each tap takes the
 * next queued photo; with none queued the rider gave up.
 */
@Injectable()
export class ScriptedCameraBridge extends CameraBridge {
  readonly picksWithFileInput = false;
  /** The next photos, in order. */
  readonly photos: File[] = [];
  /** Every request, in order. */
  readonly requests: Array<{ frontCamera: boolean }> = [];

  async takePhoto(options: { frontCamera: boolean }): Promise<File | undefined> {
    this.requests.push(options);
    return this.photos.shift();
  }
}
