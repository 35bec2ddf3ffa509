import { Injectable } from '@angular/core';
import { CameraBridge } from './camera';

/** In a browser the photo picker's add tile is the page's file input; the browser picks. */
@Injectable()
export class WebCameraBridge extends CameraBridge {
  readonly picksWithFileInput = true;

  async takePhoto(): Promise<File | undefined> {
    return undefined;
  }
}
