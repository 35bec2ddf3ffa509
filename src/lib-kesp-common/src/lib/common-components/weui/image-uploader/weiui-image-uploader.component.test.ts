/*
 * Drives the photo picker through a small host component, once with the page's file input and once
 * with a queued device camera. `setUp` replaces the object URL functions, the camera and the
 * refusal alert with recorders, then returns helpers that read the drawn tiles and act on them. A
 * choice goes from the chooser or camera into the picker's checks, and its outcome shows in the
 * tiles, in the host's `changes` and in `refusals`. The delete confirmation is a real `ion-alert`
 * in the document, so it has to be awaited and cleared away between tests.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { IonicCommonAlertService } from '../../../services/ionic-common-alert.service';
import { CameraBridge } from './camera-bridge';
import { ImageUploaderModule } from './image-uploader.module';
import { WeiuiImageUploaderComponent } from './weiui-image-uploader.component';
import { waitForUi } from '../../../../../../testing/wait-for-ui';

@Component({
  selector: 'test-uploader-host',
  imports: [ImageUploaderModule],
  template: `<weui-img-uploader
    [max]="max"
    (listChange)="changes.push($event)"
  ></weui-img-uploader>`,
})
class UploaderHostComponent {
  /**
   * Read by the template at the first change detection, so `setUp` assigns it before calling
   * `detectChanges`.
   */
  max = 1;
  readonly changes: File[][] = [];
  /**
   * A required view query throws when read before the view exists; `setUp` has already drawn the
   * host by the time a test uses it.
   */
  readonly uploader = viewChild.required(WeiuiImageUploaderComponent);
}

/**
 * The content is no real JPEG: the picker looks only at `type` and `name`, so four letters of text
 * are enough.
 */
const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
const names = (files: File[]) => files.map((file) => file.name);

/** A device camera whose next photos the test queues; empty means the rider gave up. */
class QueuedCamera extends CameraBridge {
  /**
   * Makes the picker offer a button instead of a file input, which is why `chooser()` is null in
   * the device tests.
   */
  readonly picksWithFileInput = false;
  readonly photos: File[] = [];
  readonly asked: Array<{ frontCamera: boolean }> = [];
  async takePhoto(options: { frontCamera: boolean }): Promise<File | undefined> {
    this.asked.push(options);
    // `shift` on an empty queue gives undefined, the same answer the bridge gives for an abandoned
    // photo, so giving up needs no setup.
    return this.photos.shift();
  }
}

const browserChooser: CameraBridge = {
  picksWithFileInput: true,
  takePhoto: async () => undefined,
};

/**
 * Builds the picker for one test. The URL recorders and the providers must be in place before the
 * component is created, because the picker injects its camera bridge while being constructed and
 * asks for an address with each photo it holds. Without options the limit is 1, not the picker's
 * own default of 6.
 */
function setUp(options: { max?: number; camera?: CameraBridge } = {}) {
  const refusals: Array<{ title: string; message: string }> = [];
  let next = 0;
  const created: string[] = [];
  const revoked: string[] = [];
  // Numbers the previews from 1 within each test, so the first photo held is `blob:preview-1` and
  // the expectations can name an address outright.
  URL.createObjectURL = () => {
    created.push(`blob:preview-${++next}`);
    return created.at(-1)!;
  };
  URL.revokeObjectURL = (address: string) => void revoked.push(address);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false })],
    providers: [
      { provide: CameraBridge, useValue: options.camera ?? browserChooser },
      {
        provide: IonicCommonAlertService,
        useValue: {
          // Refusals are noted here rather than shown, so an `ion-alert` in the document comes
          // from the delete confirmation and not from a refused choice.
          showSimpleAlert: (title: string, message: string) => refusals.push({ title, message }),
        },
      },
    ],
  });
  const fixture: ComponentFixture<UploaderHostComponent> =
    TestBed.createComponent(UploaderHostComponent);
  fixture.componentInstance.max = options.max ?? 1;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const host = fixture.componentInstance;

  return {
    fixture,
    host,
    refusals,
    created,
    revoked,
    // Gives held and allowed photos as one text: `0/1` is none held out of one.
    count: () => element.querySelector('.weui-uploader__info')?.textContent?.trim(),
    tiles: () =>
      Array.from(element.querySelectorAll<HTMLImageElement>('.uploader-preview'), (img) => img.alt),
    // Reads the attribute as written, so it can be compared directly with the recorded addresses.
    previews: () =>
      Array.from(element.querySelectorAll<HTMLImageElement>('.uploader-preview'), (img) =>
        img.getAttribute('src'),
      ),
    // Looked up afresh on every call, because the input leaves the page when the limit is reached
    // and a new one is drawn after a removal.
    chooser: () => element.querySelector<HTMLInputElement>('input[type=file]'),
    addButton: () => element.querySelector<HTMLButtonElement>('button[aria-label="添加图片"]'),
    /** The browser's chooser closing with these files. */
    choose: (...files: File[]) => {
      const chooser = element.querySelector<HTMLInputElement>('input[type=file]');
      if (!chooser) throw new Error('no add tile');
      // A script cannot put a plain array into an input's `files`, so an own property hides the
      // built-in one. It must be configurable, since tests choose several times on the same input
      // and a second definition would otherwise throw.
      Object.defineProperty(chooser, 'files', { value: files, configurable: true });
      // The picker handles the event before `dispatchEvent` returns; the change detection that
      // follows only draws the result.
      chooser.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    },
    // Only opens the confirmation. The photo stays until a button is pressed in the alert, so
    // callers follow this with `pressInAlert`.
    tapDelete: (at: number) => {
      element.querySelectorAll<HTMLElement>('.uploader-delete')[at].click();
    },
  };
}

/** Presses a button of the open alert once it has been presented, and waits until it is gone. */
async function pressInAlert(text: string): Promise<void> {
  // Being in the document is not enough: the alert must have lost Ionic's hidden mark and have
  // drawn its buttons, or there would be nothing to click.
  const alert = await waitForUi(() => {
    const found = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
    if (!found?.querySelector('button')) throw new Error('no alert shown');
    return found;
  });
  // Lets work already queued by the presentation run before the click.
  await new Promise((done) => setTimeout(done, 0));
  const button = Array.from(alert.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === text,
  );
  if (!button) throw new Error(`no alert button "${text}"`);
  button.click();
  // Waiting until the element has left the document keeps the next search from finding the old
  // alert when a test opens a second one.
  await waitForUi(() => {
    if (alert.isConnected) throw new Error('alert still open');
  });
}

// jsdom has no object URLs; each test puts recorders in their place.
const { createObjectURL, revokeObjectURL } = URL;

describe('weui-img-uploader', () => {
  afterEach(async () => {
    // Puts back the values taken at load time, even if they were undefined, so no recorder
    // outlives its test.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
      // A failed dismissal is ignored because the element is removed next anyway. An alert left
      // behind would be found by the document-wide search of a later test.
      await alert.dismiss().catch(() => undefined);
      alert.remove();
    }
  });

  describe('in a browser', () => {
    it('offers the file input with the image types and the user-facing camera', () => {
      const picker = setUp();
      const chooser = picker.chooser()!;
      expect(chooser.accept).toBe('image/png,image/jpeg,image/jpg,image/gif,image/bmp');
      expect(chooser.getAttribute('capture')).toBe('user');
      expect(chooser.multiple).toBe(false);
      expect(picker.count()).toBe('0/1');
    });

    it('with max 1 holds one photo without an add tile; removing it brings the tile back', () => {
      const picker = setUp();
      picker.choose(photo('car.jpg'));
      expect(picker.count()).toBe('1/1');
      expect(picker.tiles()).toEqual(['car.jpg']);
      expect(picker.chooser()).toBeNull();
      expect(names(picker.host.changes[0])).toEqual(['car.jpg']);

      // Calls the removal directly, past the confirmation. Nothing is redrawn by itself here,
      // hence the explicit change detection before the count is read.
      picker.host.uploader().deleteImage(picker.host.uploader().images()[0]);
      picker.fixture.detectChanges();
      expect(picker.count()).toBe('0/1');
      expect(picker.chooser()).not.toBeNull();
      // Removing the last photo also emits, with an empty list, so a host listening only to
      // `listChange` learns that the picker is empty.
      expect(picker.host.changes.map(names)).toEqual([['car.jpg'], []]);
    });

    it('empties the chooser after every pick, so a removed photo can be picked again', () => {
      const picker = setUp();
      const emptied = vi.fn();
      const chooser = picker.chooser()!;
      // Shadows the input's `value` to catch the assignment itself; reading the value afterwards
      // could not tell a cleared chooser from one that was never touched.
      Object.defineProperty(chooser, 'value', { get: () => '', set: emptied, configurable: true });
      picker.choose(photo('card.jpg'));
      expect(emptied).toHaveBeenCalledWith('');

      // A bare name is enough, since `deleteImage` finds the held photo by name and not by object
      // identity.
      picker.host.uploader().deleteImage({ name: 'card.jpg' });
      picker.fixture.detectChanges();
      picker.choose(photo('card.jpg'));
      expect(picker.tiles()).toEqual(['card.jpg']);
      expect(picker.refusals).toEqual([]);
    });

    it('refuses a choice that would exceed max whole, before looking at names', () => {
      const picker = setUp({ max: 2 });
      picker.choose(photo('a.jpg'));
      // One held plus two chosen is 3, over the limit of 2, so the count check ends the pick.
      // `a.jpg` is also a duplicate, yet only the count message appears, and `b.jpg` is not kept
      // although its name is new.
      picker.choose(photo('b.jpg'), photo('a.jpg'));
      expect(picker.refusals).toEqual([{ title: '提示', message: '最多只能上传 2 张图片!' }]);
      expect(picker.tiles()).toEqual(['a.jpg']);
      expect(picker.host.changes).toHaveLength(1);
    });

    it('refuses more files than max even with none held', () => {
      const picker = setUp({ max: 1 });
      picker.choose(photo('a.jpg'), photo('b.jpg'));
      expect(picker.refusals).toEqual([{ title: '提示', message: '最多只能上传 1 张图片!' }]);
      expect(picker.tiles()).toEqual([]);
    });

    it('keeps the files before a duplicate name, one emit each, and drops it and those after', () => {
      const picker = setUp({ max: 6 });
      picker.choose(photo('IMG_0001.jpg'));
      // One held plus four chosen is 5, within 6, so the files are taken in turn: `a.jpg` and
      // `b.jpg` are added, the duplicate stops the loop, and `c.jpg` is never reached.
      picker.choose(photo('a.jpg'), photo('b.jpg'), photo('IMG_0001.jpg'), photo('c.jpg'));
      expect(picker.tiles()).toEqual(['IMG_0001.jpg', 'a.jpg', 'b.jpg']);
      // Each emit carries a newly built array, so earlier entries keep the list as it was at that
      // moment.
      expect(picker.host.changes.map(names)).toEqual([
        ['IMG_0001.jpg'],
        ['IMG_0001.jpg', 'a.jpg'],
        ['IMG_0001.jpg', 'a.jpg', 'b.jpg'],
      ]);
      expect(picker.refusals).toEqual([{ title: '提示', message: 'IMG_0001.jpg 已经存在!' }]);
      expect(picker.count()).toBe('3/6');
    });

    it('refuses a different photo under a held name', () => {
      const picker = setUp({ max: 6 });
      picker.choose(new File(['first shot'], 'camera.jpg', { type: 'image/jpeg' }));
      // Same name, different content: only names are compared, so a device that reused one file
      // name for every shot would be refused from the second shot on.
      picker.choose(new File(['second shot'], 'camera.jpg', { type: 'image/jpeg' }));
      expect(picker.tiles()).toEqual(['camera.jpg']);
      expect(picker.refusals.map((r) => r.message)).toEqual(['camera.jpg 已经存在!']);
    });

    // The type is matched whole against the accepted list, so being some kind of image is not
    // enough: SVG, WebP and HEIC are refused just like text and PDF.
    it.each([
      { type: 'image/png', held: true },
      { type: 'image/jpeg', held: true },
      { type: 'image/jpg', held: true },
      { type: 'image/gif', held: true },
      { type: 'image/bmp', held: true },
      { type: 'IMAGE/PNG', held: true },
      { type: 'text/plain', held: false },
      { type: 'image/svg+xml', held: false },
      { type: 'image/webp', held: false },
      { type: 'image/heic', held: false },
      { type: 'application/pdf', held: false },
      { type: '', held: false },
    ])('a file of type "$type" is held: $held', ({ type, held }) => {
      const picker = setUp({ max: 6 });
      // With one photo already held, a refusal can be seen to leave both the list and the emit
      // count alone: one emit in total when refused, two when accepted.
      picker.choose(photo('before.jpg'));
      picker.choose(new File(['data'], 'picked', { type }));
      expect(picker.tiles()).toEqual(held ? ['before.jpg', 'picked'] : ['before.jpg']);
      expect(picker.host.changes).toHaveLength(held ? 2 : 1);
      expect(picker.refusals).toEqual(
        held ? [] : [{ title: '提示', message: '只能上传 png、jpg、gif 或 bmp 格式的图片!' }],
      );
    });

    it('keeps the photos before a file that is no picture and drops it and those after', () => {
      const picker = setUp({ max: 6 });
      const notes = new File(['text'], 'notes.txt', { type: 'text/plain' });
      picker.choose(photo('a.jpg'), notes, photo('b.jpg'));
      expect(picker.tiles()).toEqual(['a.jpg']);
      expect(picker.host.changes.map(names)).toEqual([['a.jpg']]);
      // The type is checked before a preview is made, so neither the refused file nor the one
      // after it ever gets an address that would need releasing.
      expect(picker.created).toEqual(['blob:preview-1']);
    });

    it('changes nothing when the chooser closes without a choice', () => {
      const picker = setUp();
      // An empty choice returns before any check and does not emit, unlike a removal that matches
      // nothing.
      picker.choose();
      expect([picker.tiles(), picker.host.changes, picker.refusals]).toEqual([[], [], []]);
    });

    it('deleteImage of a name it does not hold emits the unchanged list', () => {
      const picker = setUp({ max: 6 });
      picker.choose(photo('a.jpg'));
      picker.host.uploader().deleteImage({ name: 'b.jpg' });
      expect(picker.host.changes.map(names)).toEqual([['a.jpg'], ['a.jpg']]);
      expect(
        picker.host
          .uploader()
          .images()
          .map((img) => img.name),
      ).toEqual(['a.jpg']);
    });

    it('holds each photo with its own preview and the pick values', () => {
      const picker = setUp({ max: 6 });
      const file = photo('a.jpg');
      picker.choose(file);
      const [held] = picker.host.uploader().images();
      expect(held).toMatchObject({ urlValue: '', file, name: 'a.jpg', progress: 0 });
      expect([held.uploading, held.error]).toEqual([false, false]);
      // `toMatchObject` ignores key order, so the order promised by the model is checked
      // separately through `Object.keys`, which follows insertion order.
      expect(Object.keys(held)).toEqual([
        'displayUrl',
        'urlValue',
        'file',
        'name',
        'progress',
        'uploading',
        'error',
      ]);
      expect(picker.previews()).toEqual(['blob:preview-1']);
    });
  });

  describe('removing with confirmation', () => {
    it('"取消" keeps the photo; "确定" removes it and releases its preview', async () => {
      const picker = setUp({ max: 6 });
      picker.choose(photo('a.jpg'), photo('b.jpg'));

      picker.tapDelete(0);
      const alert = await waitForUi(() => {
        const found = document.querySelector('ion-alert');
        if (!found) throw new Error('no alert');
        return found;
      });
      expect([alert.header, alert.message]).toEqual(['删除确认', '确定删除该图片吗?']);
      // Ionic accepts an alert button as a plain string or as an object, so both forms are reduced
      // to their text.
      expect(alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        '取消',
        '确定',
      ]);
      await pressInAlert('取消');
      expect(picker.tiles()).toEqual(['a.jpg', 'b.jpg']);
      expect(picker.revoked).toEqual([]);

      picker.tapDelete(0);
      await pressInAlert('确定');
      // The removal happened in the alert's callback, so the tiles are stale until change
      // detection runs again.
      picker.fixture.detectChanges();
      expect(picker.tiles()).toEqual(['b.jpg']);
      // `a.jpg` was held first and so owns preview 1; the address of `b.jpg` must stay alive
      // because its tile is still shown.
      expect(picker.revoked).toEqual(['blob:preview-1']);
      expect(picker.host.changes.map(names).at(-1)).toEqual(['b.jpg']);
    });

    it('releases every remaining preview when the picker goes', () => {
      const picker = setUp({ max: 6 });
      picker.choose(photo('a.jpg'), photo('b.jpg'));
      picker.fixture.destroy();
      // Sorted because what matters is that both addresses are released, not in which order.
      expect(picker.revoked.sort()).toEqual(['blob:preview-1', 'blob:preview-2']);
    });
  });

  describe('on a device', () => {
    it('takes a photo with the front camera through the same checks', async () => {
      const camera = new QueuedCamera();
      const picker = setUp({ max: 1, camera });
      expect(picker.chooser()).toBeNull();

      camera.photos.push(photo('shot-1.jpg'));
      picker.addButton()!.click();
      // The picker awaits the camera, so the photo arrives after the click has returned; the emit
      // is the sign that it was added.
      await waitForUi(() => expect(picker.host.changes).toHaveLength(1));
      picker.fixture.detectChanges();
      expect(camera.asked).toEqual([{ frontCamera: true }]);
      expect(picker.tiles()).toEqual(['shot-1.jpg']);
      expect(picker.addButton()).toBeNull();
    });

    it('refuses a device file that is no picture, keeping the photo held', async () => {
      const camera = new QueuedCamera();
      const picker = setUp({ max: 2, camera });
      camera.photos.push(
        photo('shot-1.jpg'),
        new File(['x'], 'clip.mov', { type: 'video/quicktime' }),
      );
      // The queue answers in order, so this tap gets the photo and the next one the video. At that
      // point one held plus one is 2, within the limit, so it is the type check that refuses.
      picker.addButton()!.click();
      await waitForUi(() => expect(picker.host.changes).toHaveLength(1));
      picker.fixture.detectChanges();
      picker.addButton()!.click();
      await waitForUi(() => expect(picker.refusals).toHaveLength(1));
      picker.fixture.detectChanges();
      expect(picker.tiles()).toEqual(['shot-1.jpg']);
      expect(picker.host.changes).toHaveLength(1);
    });

    it('adds nothing when the rider gives up', async () => {
      const camera = new QueuedCamera();
      const picker = setUp({ camera });
      picker.addButton()!.click();
      await waitForUi(() => expect(camera.asked).toHaveLength(1));
      // The camera records the request before its answer is used, so the picker gets a further
      // turn before the lists are checked for emptiness.
      await Promise.resolve();
      expect([picker.tiles(), picker.host.changes]).toEqual([[], []]);
    });
  });
});
