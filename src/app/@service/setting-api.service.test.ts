/*
 * Runs the settings service against a fake device store and Angular's HTTP testing backend. Loads,
 * saves and edits are checked in two places, the record in memory and the value under "setting",
 * since an unsaved edit or a running write makes the two differ. Overlaps are staged with one-off
 * mocks that keep a read or a write open until the case releases it, so the order of steps inside
 * a case matters. The last groups check the option lists and the server actions with their failure
 * defaults.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerResponseHandlerService } from '@kesp/services';
import { environment } from '../../environments/environment';
import { SettingDataModel, createDefaultSettings } from '@model/setting-data.model';
import { SettingFilterModel } from '@model/setting-filter.model';
import { KeyValueStore } from './platform/key-value-store/key-value-store';
import { SettingApiService } from './setting-api.service';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';

function setUp() {
  const store = new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ServerResponseHandlerService,
      SettingApiService,
      { provide: KeyValueStore, useValue: store },
    ],
  });
  return {
    store,
    settings: TestBed.inject(SettingApiService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** The next write completes only on the call of the function it gives. */
function holdWrite(store: FakeKeyValueStore): () => void {
  // Assigned only when the service really calls `set`, which happens a microtask after
  // `saveToStorage` returns. Releasing before that would call undefined, so cases first wait for
  // the write to start.
  let release!: () => void;
  store.set.mockImplementationOnce(async (key, value) => {
    await new Promise<void>((done) => (release = done));
    // The value lands only after the release, so until then the store still shows what it held
    // before the save.
    store.values.set(key, value);
  });
  // A wrapper rather than `release` itself, which is still unassigned at this point.
  return () => release();
}

/**
 * Each field differs from its default (0, or false for `isRest`), so a field that wrongly fell
 * back to the default shows up in a comparison.
 */
const stored: SettingDataModel = {
  orderType: 1,
  distanceType: 2,
  onTheWayType: 1,
  workMode: 1,
  transportation: 4,
  orderListenModel: 25,
  isRest: true,
};

describe('SettingApiService', () => {
  it('starts with the first option of every list and not resting', () => {
    const { settings } = setUp();
    expect(settings.settingData).toEqual({
      orderType: SettingFilterModel.orderTypes[0].value,
      distanceType: SettingFilterModel.distanceTypes[0].value,
      onTheWayType: SettingFilterModel.onTheWayTypes[0].value,
      workMode: SettingFilterModel.workModes[0].value,
      transportation: SettingFilterModel.transportationList[0].value,
      orderListenModel: SettingFilterModel.orderListenModels[0].value,
      isRest: false,
    });
  });

  describe('getFromStorage', () => {
    // An unsaved edit in memory, to show whether the load replaced the record.
    const edited = (): SettingDataModel => ({ ...createDefaultSettings(), distanceType: 1 });

    // Memory starts with `distanceType` 1, which separates the two outcomes: 1 afterwards means
    // the load left memory alone, 0 means the defaults were put in. Empty values keep the 1, while
    // damaged text or a list gives 0. Options must match in type as well as value: the text '2' is
    // refused although the number 2 is an option.
    it.each<{ case: string; value: unknown; expected: SettingDataModel }>([
      { case: 'nothing stored keeps the record in memory', value: undefined, expected: edited() },
      { case: "'' stored keeps the record in memory", value: '', expected: edited() },
      { case: 'a whole record replaces the one in memory', value: stored, expected: stored },
      {
        case: 'a partial record is laid over the defaults',
        value: { isRest: true, transportation: 3 },
        expected: { ...createDefaultSettings(), isRest: true, transportation: 3 },
      },
      {
        case: 'values outside their option lists read as the defaults',
        value: {
          ...stored,
          orderListenModel: 7,
          distanceType: '2',
          workMode: null,
          transportation: 5,
          isRest: 'yes',
        },
        expected: {
          ...stored,
          orderListenModel: 0,
          distanceType: 0,
          workMode: 0,
          transportation: 0,
          isRest: false,
        },
      },
      {
        case: 'a damaged text reads as the defaults',
        value: '{"isRest":tr',
        expected: createDefaultSettings(),
      },
      { case: 'a list reads as the defaults', value: [stored], expected: createDefaultSettings() },
    ])('$case', async ({ value, expected }) => {
      const { store, settings } = setUp();
      await settings.saveToStorage(edited());
      // Saving was only the way to get the edit into memory. The stored copy is removed so that
      // the load meets nothing but the case's own value, and the call record is cleared so that
      // this save is not counted below.
      store.values.delete('setting');
      store.set.mockClear();
      if (value !== undefined) store.values.set('setting', value);

      await settings.getFromStorage();

      expect(settings.settingData).toEqual(expected);
      // Values corrected while reading are corrected in memory only; a load does not write them
      // back.
      expect(store.set).not.toHaveBeenCalled();
    });

    describe('racing a save', () => {
      /** A read of the store that answers, with what it held when asked, only on `answer()`. */
      function slowRead(store: FakeKeyValueStore) {
        let answer!: () => void;
        store.get.mockImplementationOnce(async (key) => {
          // Taken before the wait, so the answer is the value from before any save that completes
          // in the meantime.
          const held = structuredClone(store.values.get(key));
          await new Promise<void>((done) => (answer = done));
          return held;
        });
        return () => answer();
      }

      // No save is pending when the read begins and none when it answers. Only the count of saves
      // started, 0 before and 1 after, tells the service that the answer is out of date.
      it('a read begun before the save and answering after it leaves the saved values', async () => {
        const { store, settings } = setUp();
        store.values.set('setting', createDefaultSettings());
        const answer = slowRead(store);
        const loading = settings.getFromStorage();

        await settings.saveToStorage({ ...settings.settingData, isRest: true });
        answer();
        await loading;

        expect(settings.settingData.isRest).toBe(true);
        expect(store.values.get('setting')).toEqual({ ...createDefaultSettings(), isRest: true });
      });

      // The opposite overlap: the save is already counted when the read begins, so the started
      // count is 1 both before and after. The pending count, 1 at the start of the read, is what
      // makes the service discard it.
      it('a read begun while the save is being written leaves the saved values', async () => {
        const { store, settings } = setUp();
        store.values.set('setting', createDefaultSettings());
        const written = holdWrite(store);
        const saving = settings.saveToStorage({ ...settings.settingData, isRest: true });
        const loading = settings.getFromStorage();
        // Waiting here also lets the queued write begin, without which `written` would have
        // nothing to release.
        await loading;
        written();
        await saving;

        expect(settings.settingData.isRest).toBe(true);
        expect(store.values.get('setting')).toEqual({ ...createDefaultSettings(), isRest: true });
      });

      it('a read begun after the save has completed replaces the settings again', async () => {
        const { store, settings } = setUp();
        await settings.saveToStorage({ ...settings.settingData, isRest: true });
        // Put into the store directly, so that only a real load can bring `distanceType` 2 into
        // memory. It also needs the pending count back at 0 after the save; otherwise the read
        // would be discarded.
        store.values.set('setting', { ...createDefaultSettings(), distanceType: 2 });
        await settings.getFromStorage();
        expect(settings.settingData).toEqual({ ...createDefaultSettings(), distanceType: 2 });
      });
    });

    it('completes and keeps the settings in memory when the store cannot be read', async () => {
      const { store, settings } = setUp();
      const held = settings.settingData;
      store.failing = true;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(settings.getFromStorage()).resolves.toBeUndefined();
      // Compared by identity: the record is not even exchanged for an equal copy.
      expect(settings.settingData).toBe(held);
    });
  });

  describe('saveToStorage', () => {
    it('makes the data current once it is written under "setting", and settles then', async () => {
      const { store, settings } = setUp();
      const before = settings.settingData;
      const written = holdWrite(store);
      const saving = settings.saveToStorage(stored);
      await vi.waitFor(() => expect(store.set).toHaveBeenCalled());
      expect(settings.settingData).toBe(before);
      written();
      await saving;
      expect(settings.settingData).toBe(stored);
      expect(store.values.get('setting')).toEqual(stored);
    });

    // The save was asked with `distanceType` 0 and the edit makes it 2, so that field alone counts
    // as changed since then and is laid over the saved data. `isRest` is false both in the record
    // at the time of asking and in the edited one, so it does not undo the saved true.
    it('an edit made while the write runs stays in memory over the saved values', async () => {
      const { store, settings } = setUp();
      const written = holdWrite(store);
      const saving = settings.saveToStorage({ ...settings.settingData, isRest: true });
      await vi.waitFor(() => expect(store.set).toHaveBeenCalled());
      settings.edit({ distanceType: 2 });
      written();
      await saving;
      expect(settings.settingData).toEqual({
        ...createDefaultSettings(),
        isRest: true,
        distanceType: 2,
      });
      // The edit was not part of the write, so the store keeps `distanceType` 0 until another
      // save.
      expect(store.values.get('setting')).toEqual({ ...createDefaultSettings(), isRest: true });
    });

    // The store refuses the write; memory is left as the store holds it, so nothing acts on the
    // refused values (the work switch, an edit of the settings screen).
    const resting = { ...createDefaultSettings(), isRest: true };
    it.each<{
      case: string;
      held: SettingDataModel | undefined;
      edit: Partial<SettingDataModel>;
      readFails?: boolean;
      expected: SettingDataModel;
    }>([
      {
        case: 'the work switch keeps the stored value',
        held: resting,
        edit: {},
        expected: resting,
      },
      {
        case: 'an unsaved edit gives way to the stored record',
        held: stored,
        edit: { distanceType: 1, isRest: false },
        expected: stored,
      },
      {
        case: 'with nothing stored the defaults come back',
        held: undefined,
        edit: { isRest: true, transportation: 2 },
        expected: createDefaultSettings(),
      },
      {
        case: 'a store that cannot be read either leaves memory as it was',
        held: resting,
        edit: { distanceType: 2 },
        readFails: true,
        expected: { ...resting, distanceType: 2 },
      },
    ])('a refused write: $case, and it rejects', async ({ held, edit, readFails, expected }) => {
      const { store, settings } = setUp();
      if (held) store.values.set('setting', held);
      await settings.getFromStorage();
      settings.edit(edit);
      // Refusals are queued only after the load above, which would otherwise use up the one-off
      // failing read meant for the read-back.
      store.set.mockRejectedValueOnce(new Error('storage full'));
      if (readFails) store.get.mockRejectedValueOnce(new Error('storage unavailable'));

      // The rejection arrives after the read-back has ended, so memory is settled when it is
      // checked. It carries the write's error even when the read-back fails too, because that
      // second error is swallowed.
      await expect(
        settings.saveToStorage({ ...settings.settingData, isRest: !settings.settingData.isRest }),
      ).rejects.toThrow('storage full');

      expect(settings.settingData).toEqual(expected);
      expect(store.values.get('setting')).toEqual(held);
    });

    it('writes saves in the order asked; a refused one leaves the earlier one current', async () => {
      const { store, settings } = setUp();
      const written = holdWrite(store);
      const first = settings.saveToStorage(stored);
      // One-off behaviours are used up in order: the first write takes the held one, the second
      // this refusal.
      store.set.mockRejectedValueOnce(new Error('storage full'));
      const second = settings.saveToStorage({ ...stored, isRest: false });
      // Still one call although two saves were asked: the second write waits for the first to end.
      await vi.waitFor(() => expect(store.set).toHaveBeenCalledTimes(1));
      written();
      // The second save may reject before its expectation is attached. The service's own `catch`
      // on that promise keeps this from surfacing as an unhandled rejection.
      await first;
      await expect(second).rejects.toThrow('storage full');
      expect(settings.settingData).toEqual(stored);
    });
  });

  describe('edit', () => {
    it('replaces the record in memory with the change laid over it, storing nothing', async () => {
      const { store, settings } = setUp();
      await settings.saveToStorage(stored);
      store.set.mockClear();
      const before = settings.settingData;

      settings.edit({ distanceType: 1 });

      expect(settings.settingData).toEqual({ ...stored, distanceType: 1 });
      expect(before).toEqual(stored);
      expect(store.set).not.toHaveBeenCalled();
    });

    // `workMode` goes from the loaded 1 to 0 by the edit and back to 1 by the second load, since
    // the edit never reached the store.
    it('lands in the record a load put in place, and the next load discards it', async () => {
      const { store, settings } = setUp();
      store.values.set('setting', stored);
      await settings.getFromStorage();
      settings.edit({ workMode: 0 });
      expect(settings.settingData).toEqual({ ...stored, workMode: 0 });

      await settings.getFromStorage();
      expect(settings.settingData).toEqual(stored);
    });
  });

  describe('option lists', () => {
    // `as const` keeps the list names as literal types, so each can index `SettingFilterModel`.
    it.each([
      ['orderTypes', [0, 1]],
      ['distanceTypes', [0, 1, 2]],
      ['onTheWayTypes', [0, 1]],
      ['workModes', [0, 1]],
      ['transportationList', [0, 1, 2, 3, 4]],
      ['orderListenModels', [0, 5, 10, 15, 20, 25]],
    ] as const)('%s: values %j, only the first selected', (list, values) => {
      const options = SettingFilterModel[list];
      expect(options.map((o) => o.value)).toEqual(values);
      expect(options.map((o) => o.selected)).toEqual(values.map((_, i) => i === 0));
    });

    it('gives new entries on every read, so a screen may mark its own choice', () => {
      // Changes an entry from one read; the next read must still show it selected, which a shared
      // array would not.
      SettingFilterModel.transportationList[0].selected = false;
      expect(SettingFilterModel.transportationList[0]).toEqual({
        value: 0,
        name: '自行车',
        selected: true,
      });
      expect(SettingFilterModel.workModes.map((o) => o.desc)).toEqual([
        '适用于大部分即时派送',
        '入驻商户省心购订单',
      ]);
    });
  });

  describe('Setting actions', () => {
    // Takes the service as an argument because the table is built before `setUp` has created one.
    type Call = (s: SettingApiService) => Observable<unknown>;
    // `failure` holds the default before the error code is added to its message. The customer
    // service entry has no `success`, as its default carries none.
    const cases: Array<{ action: string; call: Call; failure: Record<string, unknown> }> = [
      {
        action: 'getDepositSetting',
        call: (s) => s.getDepositSetting(),
        failure: { success: false, message: '未能获取押金配置信息', data: { money: 0, rules: '' } },
      },
      {
        action: 'getBanks',
        call: (s) => s.getBanks(),
        failure: { success: false, message: '未能获取列表数据', rows: [] },
      },
      {
        action: 'getCustomerServiceInfo',
        call: (s) => s.getCustomerServiceInfo(),
        failure: {
          message: '未能获取退货单列表数据',
          data: { qrCodeImage: '', phone: '' },
          rows: [],
        },
      },
    ];

    it.each(cases)('$action: GET without parameters, reply unchanged', async ({ action, call }) => {
      const { settings, backend } = setUp();
      // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
      // would never end.
      const result = firstValueFrom(call(settings));
      // A text is matched against the full URL including its query, so an added parameter would
      // make this fail.
      const request = backend.expectOne(`${environment.apiHost}.Setting-${action}`);
      expect(request.request.method).toBe('GET');
      // The same body serves each action whatever its reply type, and `money` stays the text
      // '300': nothing is converted on the way.
      const reply = { success: true, message: '', data: { money: '300', rules: '<p>押金</p>' } };
      request.flush(reply);
      expect(await result).toEqual(reply);
    });

    // Each action runs once per status. Angular reports status 0 when no response arrived, so that
    // case raises a network error instead of flushing a body.
    it.each(cases.flatMap((c) => [0, 500].map((status) => ({ ...c, status }))))(
      '$action: status $status gives its failure default',
      async ({ action, call, failure, status }) => {
        const { settings, backend } = setUp();
        const result = firstValueFrom(call(settings));
        const request = backend.expectOne(`${environment.apiHost}.Setting-${action}`);
        if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush('', { status, statusText: 'Server Error' });
        // With status 500, `getBanks` gives the message '未能获取列表数据:错误代码:500'.
        expect(await result).toEqual({
          ...failure,
          isServerError: true,
          message: `${failure['message']}:错误代码:${status}`,
        });
      },
    );
  });
});
