import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicCommonAlertService } from '../../../services/ionic-common-alert.service';
import { createDialogs } from '../../../tools/dialogs';
import { CameraBridge } from './camera-bridge';
import { UploaderImageModel } from './uploader-image.model';

/** The types the browser's chooser offers, and the only ones the picker holds. */
export const UPLOADER_ACCEPT = 'image/png,image/jpeg,image/jpg,image/gif,image/bmp';
const ACCEPTED_TYPES = UPLOADER_ACCEPT.split(',');

/** A file of one of the picker's types (a chooser lets the rider pick any file all the same). */
export function isAcceptedPhoto(file: Pick<File, 'type'>): boolean {
  return ACCEPTED_TYPES.includes(file.type.toLowerCase());
}

/**
 * Picks photos (at most `max`) and shows them as tiles with a delete mark; uploads nothing.
 * The host reads `images()` (its length and each entry's `file`) or listens to `listChange`,
 * which gives the held files after every addition and removal, and may empty the picker with
 * `deleteImage`. A host that hides the picker and shows it again gets a new, empty one.
 */
@Component({
  selector: 'weui-img-uploader',
  templateUrl: './weiui-image-uploader.component.html',
  styleUrl: './weiui-image-uploader.component.scss',
  standalone: false,
})
export class WeiuiImageUploaderComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly alerts = inject(IonicCommonAlertService);
  private readonly dialogs = createDialogs();
  private readonly camera = inject(CameraBridge);

  readonly max = input(6);
  /** The `file` of every held photo, in pick order. */
  readonly listChange = output<File[]>();

  private readonly held = signal<UploaderImageModel[]>([]);
  /** The held photos in pick order. */
  readonly images = this.held.asReadonly();
  protected readonly picksWithFileInput = this.camera.picksWithFileInput;
  protected readonly accept = UPLOADER_ACCEPT;
  /** The local address behind each preview, released when its photo goes. */
  private readonly previews = new Map<UploaderImageModel, string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const address of this.previews.values()) URL.revokeObjectURL(address);
      this.previews.clear();
    });
  }

  /** The browser's chooser has closed: its files, in its order. */
  imageSelected(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const files = Array.from(chooser.files ?? []);
    // Otherwise choosing the same file again (after removing it) would fire no change.
    chooser.value = '';
    this.pick(files);
  }

  /** On a device: one photo from the camera (the user-facing one) or the album. */
  async takePhoto(): Promise<void> {
    const photo = await this.camera.takePhoto({ frontCamera: true });
    if (photo) this.pick([photo]);
  }

  deleteImageAlert(img: UploaderImageModel): void {
    void this.dialogs.confirm({ header: '删除确认', message: '确定删除该图片吗?' }, () =>
      this.deleteImage(img),
    );
  }

  /** Removes the first held photo of that name, without asking; emits also when none matches. */
  deleteImage(img: Pick<UploaderImageModel, 'name'>): void {
    const list = this.held();
    const at = list.findIndex((held) => held.name === img.name);
    if (at >= 0) {
      this.release(list[at]);
      this.held.set(list.filter((_, index) => index !== at));
    }
    this.onListChange();
  }

  onListChange(): void {
    this.listChange.emit(this.held().map((img) => img.file));
  }

  /**
   * The count check first, refusing the whole choice; then the type and the name, one file at a
   * time: a refused file and those after it are dropped, those before it stay.
   */
  private pick(files: File[]): void {
    if (files.length === 0) return;
    const max = this.max();
    if (files.length + this.held().length > max) {
      void this.alerts.showSimpleAlert('提示', `最多只能上传 ${max} 张图片!`);
      return;
    }
    for (const file of files) {
      if (!isAcceptedPhoto(file)) {
        void this.alerts.showSimpleAlert('提示', '只能上传 png、jpg、gif 或 bmp 格式的图片!');
        return;
      }
      if (this.held().some((held) => held.name === file.name)) {
        void this.alerts.showSimpleAlert('提示', `${file.name} 已经存在!`);
        return;
      }
      this.held.update((list) => [...list, this.hold(file)]);
      this.onListChange();
    }
  }

  private hold(file: File): UploaderImageModel {
    const address = URL.createObjectURL(file);
    const img: UploaderImageModel = {
      // Our own address of the picked file's data, never one from outside.
      displayUrl: this.sanitizer.bypassSecurityTrustUrl(address),
      urlValue: '',
      file,
      name: file.name,
      progress: 0,
      uploading: false,
      error: false,
    };
    this.previews.set(img, address);
    return img;
  }

  private release(img: UploaderImageModel): void {
    const address = this.previews.get(img);
    if (address) URL.revokeObjectURL(address);
    this.previews.delete(img);
  }
}
