import type { SafeUrl } from '@angular/platform-browser';

/** One photo the picker holds; the host uploads `file` itself. Fields in this order. */
export interface UploaderImageModel {
  /** The preview: a local address of the file's data, made by the picker and marked trusted. */
  displayUrl: SafeUrl;
  /** The photo's address on a server after an upload; empty, since the picker uploads nothing. */
  urlValue: string;
  file: File;
  /** The file's name: no two held photos share one. */
  name: string;
  progress: number;
  uploading: boolean;
  error: boolean;
}
