/*
 * Checks which bridge the factory picks in a browser and how the device bridge turns a plugin
 * photo into a file. A fake plugin goes in through the bridge's constructor, so no native camera
 * is needed. Its outcome is either a set of photo fields or an error to throw.
 */
import {
  CameraDirection,
  CameraPlugin,
  CameraResultType,
  CameraSource,
  Photo,
} from '@capacitor/camera';
import { createCameraBridge } from './camera.providers';
import { CapacitorCameraBridge } from './capacitor-camera';
import { WebCameraBridge } from './web-camera';

/**
 * A data URL lets the bridge's `fetch` succeed without a server, and its media type becomes the
 * type of the file.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

function fakeCamera(outcome: Partial<Photo> | Error) {
  const getPhoto = vi.fn(async () => {
    // Thrown in an async function, so the bridge sees a rejected promise, as from a real plugin
    // call.
    if (outcome instanceof Error) throw outcome;
    return { format: 'jpeg', saved: false, ...outcome } as Photo;
  });
  return { camera: { getPhoto } as unknown as CameraPlugin, getPhoto };
}

describe('the camera forms', () => {
  it('in a browser the file input picks', async () => {
    const camera = createCameraBridge();
    expect(camera).toBeInstanceOf(WebCameraBridge);
    expect(camera.picksWithFileInput).toBe(true);
  });

  describe('on a device', () => {
    it('lets the rider choose camera or album, with the front camera when asked', async () => {
      const { camera, getPhoto } = fakeCamera({ webPath: JPEG, path: '/DCIM/IMG_0001.jpg' });
      const photo = await new CapacitorCameraBridge(camera).takePhoto({ frontCamera: true });
      expect(getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: CameraSource.Prompt,
          direction: CameraDirection.Front,
          resultType: CameraResultType.Uri,
          promptLabelPicture: '拍照',
          promptLabelPhoto: '从相册选择',
        }),
      );
      expect([photo?.name, photo?.type]).toEqual(['IMG_0001.jpg', 'image/jpeg']);
    });

    // A name with an extension stays as it is, capitals included; one without gets the photo's
    // format, here `jpeg`, appended.
    it.each([
      { path: '/storage/emulated/0/DCIM/IMG_0002.JPG', name: 'IMG_0002.JPG' },
      { path: 'file:///var/mobile/tmp/photo_7F3A', name: 'photo_7F3A.jpeg' },
    ])('names the file of $path "$name"', async ({ path, name }) => {
      const { camera } = fakeCamera({ webPath: JPEG, path });
      const photo = await new CapacitorCameraBridge(camera).takePhoto({ frontCamera: false });
      expect(photo?.name).toBe(name);
    });

    // The two cases end differently inside the bridge: the error lands in its `catch`, while the
    // empty photo stops at the missing `webPath`.
    it.each([
      { case: 'the rider gives up', outcome: new Error('User cancelled photos app') },
      { case: 'no photo address comes back', outcome: {} },
    ])('gives nothing when $case', async ({ outcome }) => {
      const { camera } = fakeCamera(outcome);
      expect(await new CapacitorCameraBridge(camera).takePhoto({ frontCamera: true })).toBe(
        undefined,
      );
    });
  });
});
