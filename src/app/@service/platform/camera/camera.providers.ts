import { Capacitor } from '@capacitor/core';
import { CameraBridge } from './camera';
import { CapacitorCameraBridge } from './capacitor-camera';
import { WebCameraBridge } from './web-camera';

/** The device form in the native shell, the file input anywhere else. */
export function createCameraBridge(): CameraBridge {
  return Capacitor.isNativePlatform() ? new CapacitorCameraBridge() : new WebCameraBridge();
}
