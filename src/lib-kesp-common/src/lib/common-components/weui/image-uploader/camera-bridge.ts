/**
 * How the photo picker's add tile gets a photo on this platform. The app provides a form (its
 * platform layer): in a browser the add tile is the page's file input; on a device it takes the
 * photo with the camera or from the album.
 */
export abstract class CameraBridge {
  /** True where the add tile is the page's file input and the browser's chooser picks. */
  abstract readonly picksWithFileInput: boolean;
  /**
   * A photo from the camera or the album as a named image file; undefined when the rider gives
   * up or the device refuses. `frontCamera` asks for the user-facing camera.
   */
  abstract takePhoto(options: { frontCamera: boolean }): Promise<File | undefined>;
}
