import type { CameraPlugin, Photo } from '@capacitor/camera';
import { loadOnce } from '@kesp/tools/load-once';
import { CameraBridge } from './camera';

// The plugin's module also holds its web form; it loads with the first photo, not at start-up.
const cameraModule = loadOnce(() => import('@capacitor/camera'));

/** On a device: the camera or the album, as the rider chooses, through @capacitor/camera. */
export class CapacitorCameraBridge extends CameraBridge {
  readonly picksWithFileInput = false;

  constructor(private readonly camera?: CameraPlugin) {
    super();
  }

  async takePhoto({ frontCamera }: { frontCamera: boolean }): Promise<File | undefined> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraModule.load();
      const photo = await (this.camera ?? Camera).getPhoto({
        resultType: CameraResultType.Uri,
        source: CameraSource.Prompt,
        direction: frontCamera ? CameraDirection.Front : CameraDirection.Rear,
        correctOrientation: true,
        promptLabelHeader: '上传图片',
        promptLabelPicture: '拍照',
        promptLabelPhoto: '从相册选择',
        promptLabelCancel: '取消',
      });
      if (!photo.webPath) return undefined;
      const data = await (await fetch(photo.webPath)).blob();
      return new File([data], photoName(photo), { type: data.type || `image/${photo.format}` });
    } catch {
      // Given up, or the camera refused: nothing was picked.
      return undefined;
    }
  }
}

/** The device file's own name, so that the picker's duplicate check sees a re-pick. */
function photoName(photo: Photo): string {
  const base = (photo.path ?? photo.webPath ?? '').split(/[/?#]/).filter(Boolean).at(-1);
  if (base && /\.[a-z0-9]+$/i.test(base)) return base;
  return `${base ?? `photo-${Date.now()}`}.${photo.format}`;
}
