/*
 * Puts the vehicle editor through type changes, photos, validation and saving, and compares both
 * what the form shows and the exact parts it sends. setUp wraps the editor kit with actions that
 * settle before returning, so steps can be run one after another. Reading the sent requests also
 * removes them from the queue, which lets a case prove that a later action sent nothing new. The
 * type drives most rules: 自行车 needs no number, licence or photo, while types such as 电动车 need all
 * three.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { setUpEditor } from '@testing/editor-modal-kit';
import { newVehicle, savedVehicle } from '@testing/vehicle-fixtures';
import {
  clearOverlays,
  imagePicker,
  pressAlertButton,
  riderRecord,
} from '@testing/screen-test-kit';
import { CarModel } from '@model/car.model';
import { ProfileModule } from '../profile.module';
import { AddCarModalComponent } from './add-car-modal.component';

const RIDER_ID = '5f1c0a7e2b9d4c01';
/**
 * The photo name a saved vehicle already carries; it is sent back as imageName when no new photo
 * is taken.
 */
const STORED_PHOTO = '/static/web/images/nothing.jpg';

type Field = 'carNumber' | 'driverLicense';

/**
 * Built anew on each call, so edits in one case cannot leak into the next.
 */
const newCar = () => newVehicle(RIDER_ID);
/**
 * The changes are spread last, so a case can override anything, the owner included.
 */
const savedCar = (changes: Partial<CarModel>) => savedVehicle({ userId: RIDER_ID, ...changes });

async function setUp(data: CarModel) {
  const kit = await setUpEditor(AddCarModalComponent, data, {
    imports: [ProfileModule],
    rider: riderRecord(),
  });
  const select = () =>
    kit.element.querySelector('ion-select[formcontrolname="type"]') as HTMLIonSelectElement;
  // match takes the requests out of the queue: a second call returns only what was sent in
  // between.
  const saves = () => kit.http.match((r) => r.url.endsWith('.Users-addCar'));
  return {
    ...kit,
    field: kit.input,
    select,
    saves,
    type: (name: Field, text: string) => kit.type(name, text),
    // Stands for the rider's choice in the alert list. The value is set before the event goes out,
    // so the element and the event carry the same number.
    choose: async (value: number) => {
      select().value = value;
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await kit.settle();
    },
    /** Takes a photo named `name` through the picker's add tile. */
    pick: async (name: string) => {
      // The photo has to be queued before the click, because the click is what makes the picker
      // ask the camera for it.
      kit.camera.photos.push(new File(['photo'], name, { type: 'image/jpeg' }));
      imagePicker(kit.element)!.add!.click();
      await kit.settle();
    },
    // Removing a photo takes two steps: the tile's remove button opens a confirmation, and only 确定
    // there discards the photo. The settle in between lets the alert appear before its button is
    // pressed.
    removePhoto: async () => {
      imagePicker(kit.element)!.removes[0].click();
      await kit.settle();
      await pressAlertButton('确定');
      await kit.settle();
    },
    // A hidden picker gives null rather than undefined, which keeps it distinct from a picker
    // showing '0/1' and lets the tables state it outright.
    pickerCount: () => imagePicker(kit.element)?.count ?? null,
    values: () => ({
      carNumber: kit.input('carNumber').value,
      driverLicense: kit.input('driverLicense').value,
      saveDisabled: kit.save().disabled,
    }),
    /** The parts of the one save sent, files by their name. */
    sentParts: () => {
      // Works once per save, since it takes the request out of the queue; a second call without a
      // new save fails on the length.
      const requests = saves();
      expect(requests).toHaveLength(1);
      const body = requests[0].request.body as FormData;
      return {
        request: requests[0],
        parts: [...body.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `file ${value.name}`,
        ]),
      };
    },
  };
}

// Alerts are attached outside the component's own element, so one left open would still be found
// by the next case.
afterEach(async () => {
  await clearOverlays();
});

describe('AddCarModalComponent', () => {
  it('shows the title, the type choice as an alert list and no refusal for a new vehicle', async () => {
    const { element, select, field, values } = await setUp(newCar());
    expect(element.querySelector('ion-title')?.textContent).toBe('编辑(增加)车辆');
    expect(select().label).toBe('类型');
    expect(select().interface).toBe('alert');
    expect(select().interfaceOptions).toEqual({
      header: '选择车辆类型',
      cssClass: 'custom-select',
    });
    expect([select().cancelText, select().okText]).toEqual(['取消', '确定']);
    // 0 is a real choice, 自行车, and must not be taken for an empty selection.
    expect(select().value).toBe(0);
    expect(
      Array.from(element.querySelectorAll('ion-select-option')).map((o) => [
        (o as HTMLIonSelectOptionElement).value,
        o.textContent,
      ]),
    ).toEqual([
      [0, '自行车'],
      [1, '电动车'],
      [2, '大踏板电动车'],
      [3, '摩托车'],
      [4, '三轮车'],
    ]);
    expect(field('carNumber').placeholder).toBe('请输入车牌号');
    expect(field('driverLicense').placeholder).toBe('请输入驾驶证号');
    expect(element.textContent).not.toContain('拒绝理由');
    // A new vehicle starts as 自行车, which has no required fields, so it can be saved untouched.
    expect(values().saveDisabled).toBe(false);
  });

  describe('rules by type', () => {
    // Each step has exactly one key, and the runner tells the steps apart by testing for that key.
    type Step =
      | { choose: number }
      | { type: [Field, string] }
      | { pick: string }
      | { removePhoto: true };
    // The state after the last step, compared as a whole so that an unexpected change in any field
    // shows up.
    interface Shown {
      carNumber: string;
      driverLicense: string;
      /** The picker's count, or null while it is hidden. */
      picker: string | null;
      saveDisabled: boolean;
    }

    /** A new bicycle: no photo, no photo name, the type's name. */
    const NEW_BICYCLE_PARTS = [
      ['id', '-1'],
      ['userId', RIDER_ID],
      ['type', '0'],
      ['carNumber', ''],
      ['driverLicense', ''],
      ['imageName', ''],
      ['name', '自行车'],
    ];
    // Used twice in a sequence where the type changes in between, because that change empties both
    // fields.
    const filled: Step[] = [{ type: ['carNumber', 'D1234'] }, { type: ['driverLicense', 'DL-1'] }];

    // Each row is a path through the form, since the result depends on the types passed on the
    // way. Take 电动车 with a photo, then 摩托车: choosing 3 empties the number and licence but keeps
    // the photo, so after filling both again the picker shows '1/1' and saving is possible. Going
    // to 自行车 instead discards the photo, and coming back from 电动车 leaves the same parts as a
    // bicycle never changed.
    it.each<{ sequence: string; start: CarModel; steps: Step[]; shown: Shown; parts?: string[][] }>(
      [
        {
          sequence: 'new → 电动车 → 自行车 saves at once, without a photo',
          start: newCar(),
          steps: [{ choose: 1 }, { choose: 0 }],
          shown: { carNumber: '', driverLicense: '', picker: null, saveDisabled: false },
          parts: NEW_BICYCLE_PARTS,
        },
        {
          sequence: 'new → 电动车 waits for the number, the licence and the photo',
          start: newCar(),
          steps: [{ choose: 1 }, ...filled],
          shown: { carNumber: 'D1234', driverLicense: 'DL-1', picker: '0/1', saveDisabled: true },
        },
        {
          sequence: '电动车 with a photo → 摩托车 keeps the photo counting',
          start: newCar(),
          steps: [{ choose: 1 }, { pick: 'car.jpg' }, ...filled, { choose: 3 }, ...filled],
          shown: { carNumber: 'D1234', driverLicense: 'DL-1', picker: '1/1', saveDisabled: false },
          parts: [
            ['imageFile', 'file car.jpg'],
            ['id', '-1'],
            ['userId', RIDER_ID],
            ['type', '3'],
            ['carNumber', 'D1234'],
            ['driverLicense', 'DL-1'],
            ['imageName', 'car.jpg'],
            ['name', '摩托车'],
          ],
        },
        {
          sequence: '电动车 whose photo is removed waits for another',
          start: newCar(),
          steps: [{ choose: 1 }, { pick: 'car.jpg' }, ...filled, { removePhoto: true }],
          shown: { carNumber: 'D1234', driverLicense: 'DL-1', picker: '0/1', saveDisabled: true },
        },
        {
          sequence: '电动车 with a photo → 自行车 discards the photo',
          start: newCar(),
          steps: [{ choose: 1 }, { pick: 'car.jpg' }, { choose: 0 }],
          shown: { carNumber: '', driverLicense: '', picker: null, saveDisabled: false },
          parts: NEW_BICYCLE_PARTS,
        },
        {
          sequence: 'a saved 电动车 opens with empty number, licence and picker',
          start: savedCar({}),
          steps: [],
          shown: { carNumber: '', driverLicense: '', picker: '0/1', saveDisabled: true },
        },
        {
          sequence:
            'a saved bicycle opens with its own number and licence and sends them as they were',
          start: savedCar({ type: 0, name: '自行车', carNumber: 'B 1', driverLicense: '无证' }),
          steps: [],
          shown: { carNumber: 'B 1', driverLicense: '无证', picker: null, saveDisabled: false },
          parts: [
            ['id', 'car-1'],
            ['userId', RIDER_ID],
            ['type', '0'],
            ['carNumber', 'B 1'],
            ['driverLicense', '无证'],
            ['imageName', STORED_PHOTO],
            ['name', '自行车'],
          ],
        },
        {
          sequence: 'a change between two reviewed types empties the number and the licence',
          start: newCar(),
          steps: [{ choose: 1 }, ...filled, { choose: 3 }],
          shown: { carNumber: '', driverLicense: '', picker: '0/1', saveDisabled: true },
        },
      ],
    )('$sequence', async ({ start, steps, shown, parts }) => {
      const kit = await setUp(start);
      // The steps run strictly in order, each settling before the next, because a type change
      // clears what was typed earlier.
      for (const step of steps) {
        if ('choose' in step) await kit.choose(step.choose);
        else if ('type' in step) await kit.type(...step.type);
        else if ('pick' in step) await kit.pick(step.pick);
        else await kit.removePhoto();
      }
      expect({ ...kit.values(), picker: kit.pickerCount() }).toEqual(shown);
      // Rows without parts are those whose save button stays disabled, so there is nothing to
      // send.
      if (!parts) return;
      await kit.submit();
      expect(kit.sentParts().parts).toEqual(parts);
    });

    it.each([
      ['carNumber' as const, '贵A12345', ['不符合车牌号的格式']],
      ['carNumber' as const, 'D1234', []],
      ['driverLicense' as const, 'DL 889', ['不符合编号格式']],
      ['driverLicense' as const, 'DL_889-x', []],
      ['driverLicense' as const, '', ['该项必须填写']],
    ])('under 电动车, %s "%s" → %j', async (name, text, messages) => {
      const { choose, type, errors } = await setUp(newCar());
      // The default 自行车 accepts any text, so the format rules apply only after this choice.
      await choose(1);
      // Typing 'x' first makes the last text a real change even when it is empty; typing '' into
      // an empty field would change nothing.
      await type(name, 'x');
      await type(name, text);
      expect(errors()).toEqual(messages);
    });

    // The texts contain Chinese characters and spaces, the kind of input refused under 电动车 above.
    it('under 自行车 any number and licence are valid', async () => {
      const { type, errors, values } = await setUp(newCar());
      await type('carNumber', '贵A 12345');
      await type('driverLicense', '无 证');
      expect(errors()).toEqual([]);
      expect(values().saveDisabled).toBe(false);
    });
  });

  describe('a type the list does not know', () => {
    it('opens unchosen and saves once a listed type is picked, named after it', async () => {
      // Type 9 is not among the listed 0 to 4. Unlike a saved 电动车, this vehicle opens with its
      // number and licence kept.
      const unknown = savedCar({ type: 9, name: '滑板车', carNumber: 'S1', driverLicense: 'L1' });
      const { select, values, choose, submit, sentParts } = await setUp(unknown);
      expect(select().value).toBeNull();
      expect(values()).toEqual({ carNumber: 'S1', driverLicense: 'L1', saveDisabled: true });
      await choose(0);
      expect(values().saveDisabled).toBe(false);
      await submit();
      // The name follows the newly chosen type, so the stored '滑板车' is not sent along with type 0.
      expect(sentParts().parts).toContainEqual(['name', '自行车']);
    });
  });

  it('a refused vehicle shows the reason', async () => {
    const { element } = await setUp(
      savedCar({ type: 3, name: '摩托车', status: -2, refuseReason: '行驶证照片不清晰' }),
    );
    expect(element.querySelector('ion-list-header')?.textContent?.trim()).toBe('拒绝理由');
    const reason = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    // rows and readonly are compared as a number and a boolean, so the template has to bind them
    // as values, not as text.
    expect([reason.value, reason.rows, reason.readonly]).toEqual(['行驶证照片不清晰', 3, true]);
  });

  describe('saving', () => {
    it('is busy until the reply, then dismisses with true', async () => {
      const { submit, sentParts, save, saves, dismiss, settle } = await setUp(newCar());
      await submit();
      const { request } = sentParts();
      expect(request.request.method).toBe('POST');
      expect(save().disabled).toBe(true);
      expect(save().querySelector('ion-spinner')).not.toBeNull();
      await submit();
      // sentParts has already taken the first request, so an empty list means the second submit
      // was ignored while the first was still open.
      expect(saves()).toEqual([]);
      request.flush({ success: true, message: '保存成功' });
      await settle();
      // The first argument is the result, the second the role; closing without saving passes null
      // and no role.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(true, 'saved');
    });

    it('a failure shows "保存失败" with the message and keeps the input', async () => {
      const { type, submit, sentParts, alerts, dismiss, values, settle } = await setUp(newCar());
      await type('carNumber', 'B2');
      await submit();
      // The error object serves as the options of flush, supplying the status and status text from
      // which the message is built.
      sentParts().request.flush(null, new HttpErrorResponse({ status: 500, statusText: 'Error' }));
      await settle();
      // Only the title and message are compared, so other properties of the alert do not matter
      // here.
      expect(alerts.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
        { title: '保存失败', message: 'Error->:错误代码:500' },
      ]);
      expect(dismiss).not.toHaveBeenCalled();
      // The button is enabled again and 'B2' is still there, so the rider can retry without typing
      // it again.
      expect(values()).toEqual({ carNumber: 'B2', driverLicense: '', saveDisabled: false });
    });
  });

  it('the close button dismisses with null and sends nothing', async () => {
    const { close, dismiss, saves } = await setUp(newCar());
    await close();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
    expect(saves()).toEqual([]);
  });
});
