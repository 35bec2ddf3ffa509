import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable, firstValueFrom, throwError } from 'rxjs';
import { PositionPointModel, createPositionPoint } from '@model/position-point.model';
import { UserDataModel, createLoggedOutUser } from '@model/user-data.model';
import { AccountApiService } from './account-api.service';
import { LocationTaskService, MAP_SERVICE_TIMEOUT_MS } from './location-task.service';
import { AMapFix, AMapPlugin, DEVELOPMENT_POSITION } from './platform/amap/amap';
import { BdMapService, BdPoint, DrivingRouteOutcome } from './platform/bd-map/bd-map';
import { ScriptedAMapPlugin } from './platform/amap/scripted-amap';
import { ScriptedBdMapService, gcj2bd } from './platform/bd-map/scripted-bd-map';
import { SettingApiService } from './setting-api.service';
import { WebSocketListenerService } from './web-socket-listener.service';

/**
 * Built over the logged-out record, so the cases differ from a signed-in rider only by the fields
 * they replace.
 */
const RIDER: UserDataModel = { ...createLoggedOutUser(), id: '5f1c0a7e2b9d4c01', status: 1 };
/**
 * Status 0 together with a plan is the one outcome that `getShortDistance` stores; another status,
 * or a missing plan, ends in the "--" record.
 */
const FOUND: DrivingRouteOutcome = {
  status: 0,
  plan: { duration: '12分钟', durationValue: 720, distance: '3.2公里', distanceValue: 3200 },
};

describe('LocationTaskService', () => {
  let amap: ScriptedAMapPlugin;
  let mapService: ScriptedBdMapService;
  // Only the two members of the WebSocket service that the location code touches. The position
  // starts at 5, 5, so that the zeroing done by `start()` shows as a change.
  let listener: {
    currentPosition: { latitude: number; longitude: number };
    sendPoints: ReturnType<typeof vi.fn>;
  };
  /** The points of every position message, copied at the moment of the send. */
  let sent: PositionPointModel[][];
  let settings: { settingData: { isRest: boolean } };
  let account: { userData: UserDataModel | undefined };
  let task: LocationTaskService;

  // Takes longitude first, like `createPositionPoint`. Delivery is synchronous, so expectations
  // can follow directly.
  function fix(longitude: number, latitude: number): void {
    amap.emitFix({ longitude, latitude });
  }

  beforeEach(() => {
    // Replaced by a spy for two reasons: the service reports failures only through `console.log`,
    // and the cases assert on those messages.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    amap = new ScriptedAMapPlugin();
    mapService = new ScriptedBdMapService();
    sent = [];
    listener = {
      currentPosition: { latitude: 5, longitude: 5 },
      sendPoints: vi.fn((points: PositionPointModel[]): Observable<void> => {
        // The service passes its live buffer and may cut it right after the send. Without the
        // clone every entry of `sent` would be the same array and show its final length.
        sent.push(structuredClone(points));
        // Completes on subscription, so the trim has already run when `fix()` returns.
        return EMPTY;
      }),
    };
    settings = { settingData: { isRest: false } };
    account = { userData: RIDER };
    TestBed.configureTestingModule({
      providers: [
        LocationTaskService,
        { provide: AMapPlugin, useValue: amap },
        { provide: BdMapService, useValue: mapService },
        { provide: WebSocketListenerService, useValue: listener },
        { provide: SettingApiService, useValue: settings },
        { provide: AccountApiService, useValue: account },
      ],
    });
    // Creating the service starts nothing; each case decides whether and when `start()` runs,
    // after adjusting its doubles.
    task = TestBed.inject(LocationTaskService);
  });

  afterEach(() => {
    // Restored here rather than inside the cases, so a failed expectation cannot leave a stopped
    // clock to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start and fixes', () => {
    it('zeroes both positions, then writes every fix into the same two records', () => {
      // Both references are taken before `start()`, because readers may hold on to these records:
      // the `toBe` checks below would fail if a fix replaced a record instead of writing into it.
      const own = task.currentPosition;
      const listenerPosition = listener.currentPosition;
      task.start();
      expect(own).toEqual({ longitude: 0, latitude: 0, addr: '' });
      expect(listenerPosition).toEqual({ latitude: 0, longitude: 0 });
      fix(106.9372, 27.7065);
      expect(task.currentPosition).toBe(own);
      expect(own).toEqual({ longitude: 106.9372, latitude: 27.7065, addr: '' });
      expect(listener.currentPosition).toBe(listenerPosition);
      expect(listenerPosition).toEqual({ latitude: 27.7065, longitude: 106.9372 });
    });

    it('gives the last fix as a signal, none before the first one, also while the rider rests', () => {
      task.start();
      expect(task.lastFix()).toBeUndefined();
      settings.settingData.isRest = true;
      fix(106.9372, 27.7065);
      expect(task.lastFix()).toEqual({ longitude: 106.9372, latitude: 27.7065 });
      fix(106.94, 27.71);
      expect(task.lastFix()).toEqual({ longitude: 106.94, latitude: 27.71 });
    });

    it('sends 1 to 11 points for the first eleven fixes, then the first point and the twelfth', () => {
      // Distinct longitudes, 106.901 to 106.912, identify which points survive the trim.
      const longitudes = Array.from({ length: 12 }, (_, n) => 106.9 + (n + 1) / 1000);
      task.start();
      for (const longitude of longitudes) fix(longitude, 27.7);
      // The eleventh send leaves 11 points, above the limit of 10, so the buffer is cut to 1; the
      // twelfth fix makes it 2.
      expect(sent.map((points) => points.length)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 2]);
      expect(sent[11].map((point) => point.longitude)).toEqual([longitudes[0], longitudes[11]]);
      expect(task.points).toHaveLength(2);
      expect(sent[0][0]).toEqual({
        entity_name: '',
        loc_time: '',
        latitude: 27.7,
        longitude: longitudes[0],
        coord_type_input: 'amap',
        radius: '',
        direction: '',
        addr: '',
        locationDescribe: '',
      });
    });

    it('shows the buffer as a signal: a new list after each fix and after each trim', () => {
      task.start();
      expect(task.bufferedPoints()).toEqual([]);
      const seen: number[] = [];
      for (let n = 1; n <= 11; n++) {
        fix(106.9 + n / 1000, 27.7);
        seen.push(task.bufferedPoints().length);
      }
      // The eleventh fix is sent, then the buffer is cut back to its first point.
      expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1]);
      expect(task.bufferedPoints()).toEqual(task.points);
      // The signal must hold a copy: setting the same array again would count as no change, and
      // views would not update.
      expect(task.bufferedPoints()).not.toBe(task.points);
    });

    it('trims the buffer also when the send fails', () => {
      // Replaces the recording double from the setup, so it has to clone and store the points
      // itself. The error arrives on subscription and runs the same trim as a completion.
      listener.sendPoints.mockImplementation((points: PositionPointModel[]) => {
        sent.push(structuredClone(points));
        return throwError(() => new Error('no rider record'));
      });
      task.start();
      for (let n = 1; n <= 12; n++) fix(106.9 + n / 1000, 27.7);
      expect(sent.map((points) => points.length).slice(-2)).toEqual([11, 2]);
    });

    it('only moves the positions while the rider rests, and sends the buffer behind the rest', () => {
      task.start();
      fix(106.901, 27.7);
      // The whole settings object is swapped, which works because the service reads `settingData`
      // anew for each fix.
      settings.settingData = { isRest: true };
      fix(106.902, 27.7);
      expect(sent).toHaveLength(1);
      expect(task.points).toHaveLength(1);
      expect(task.currentPosition.longitude).toBe(106.902);
      expect(listener.currentPosition.longitude).toBe(106.902);
      settings.settingData = { isRest: false };
      fix(106.903, 27.7);
      // The fix taken at rest, 106.902, never entered the buffer, so it is missing here instead of
      // being sent late.
      expect(sent[1].map((point) => point.longitude)).toEqual([106.901, 106.903]);
    });

    // The code is logged through `JSON.stringify`, hence the quotes around the textual 404 and
    // none around 500.
    it.each([
      { reply: { code: 500 }, log: '定位失败:500' },
      { reply: { code: '404' }, log: '定位失败:"404"' },
      { reply: { failure: 'denied' }, log: '定位开启失败!' },
    ])('logs "$log" when location cannot start, and stays at 0, 0', ({ reply, log }) => {
      amap.startReply = reply;
      task.start();
      // After a refused start the service never registers its fix handler, so this fix must have
      // no effect.
      fix(106.9, 27.7);
      expect(console.log).toHaveBeenCalledWith(log);
      expect(task.currentPosition).toEqual({ longitude: 0, latitude: 0, addr: '' });
      expect(sent).toEqual([]);
    });

    // Rows without `kept` must be rejected. A bare `Number()` would turn null and '' into 0 and
    // true into 1, which is why the service checks the type first; a real 0, 0 is still accepted.
    it.each<{ fix: unknown; kept?: [number, number] }>([
      { fix: { longitude: '106.9372', latitude: '27.7065' }, kept: [106.9372, 27.7065] },
      { fix: { longitude: 0, latitude: 0 }, kept: [0, 0] },
      { fix: { longitude: NaN, latitude: 27.7 } },
      { fix: { longitude: 106.9, latitude: Infinity } },
      { fix: { longitude: null, latitude: 27.7 } },
      { fix: { longitude: 106.9 } },
      { fix: { longitude: '', latitude: 27.7 } },
      { fix: { longitude: 'east', latitude: 27.7 } },
      { fix: { longitude: true, latitude: 27.7 } },
    ])('checks the fix $fix before it is used', ({ fix, kept }) => {
      task.start();
      amap.emitFix(fix as AMapFix);
      // A valid second fix shows what the first one left behind: either a point ahead of it or
      // nothing.
      amap.emitFix({ longitude: 106.95, latitude: 27.71 });
      if (kept) {
        expect(sent[0]).toEqual([createPositionPoint(...kept)]);
        expect(task.points[0]).toEqual(createPositionPoint(...kept));
        return;
      }
      // JSON writes NaN and Infinity as null, so the expected text is built with the same call
      // instead of being spelled out.
      expect(console.log).toHaveBeenCalledWith('定位失败:' + JSON.stringify(fix));
      // Ignored whole: the positions stayed, and the next real fix is the buffer's first point.
      expect(sent).toHaveLength(1);
      expect(task.points).toEqual([createPositionPoint(106.95, 27.71)]);
      expect(task.currentPosition).toEqual({ longitude: 106.95, latitude: 27.71, addr: '' });
      expect(listener.currentPosition).toEqual({ latitude: 27.71, longitude: 106.95 });
    });

    it('runs with the code 200 given as text, and logs a failed fix as JSON', () => {
      amap.startReply = { code: '200' };
      task.start();
      // A failed fix is logged and does not end the updates; the next one is still sent.
      amap.emitFailure({ code: 12 });
      fix(106.9, 27.7);
      expect(console.log).toHaveBeenCalledWith('定位失败:{"code":12}');
      expect(sent).toHaveLength(1);
    });
  });

  describe('coordinates', () => {
    it('converts BD-09 to GCJ-02 by formula', () => {
      const [longitude, latitude] = task.bd2gcj(106.94428, 27.710524);
      expect(longitude).toBeCloseTo(106.9378437, 6);
      expect(latitude).toBeCloseTo(27.7043361, 6);
    });

    it('converts GCJ-02 to BD-09 through the map service, the inverse of bd2gcj', async () => {
      // Works without `start()`, since the converter is created on first use.
      const point = await firstValueFrom(task.ampToBd2(106.938013, 27.704086));
      expect(point).toEqual(gcj2bd(106.938013, 27.704086));
      const [longitude, latitude] = task.bd2gcj(point.lng, point.lat);
      expect(longitude).toBeCloseTo(106.938013, 5);
      expect(latitude).toBeCloseTo(27.704086, 5);
    });

    it('converts many points in batches the map service takes, in order', async () => {
      const translate = vi.spyOn(mapService.createConvertor(), 'translate');
      vi.spyOn(mapService, 'createConvertor').mockReturnValue({ translate });
      const points = Array.from({ length: 23 }, (_, i) => ({ lng: 106.9 + i / 1000, lat: 27.7 }));
      const converted = await firstValueFrom(task.ampToBd2Points(points));
      expect(converted).toEqual(points.map(({ lng, lat }) => gcj2bd(lng, lat)));
      expect(translate.mock.calls.map(([batch]) => batch.length)).toEqual([10, 10, 3]);
      expect(await firstValueFrom(task.ampToBd2Points([]))).toEqual([]);
      expect(translate).toHaveBeenCalledTimes(3);
    });

    it('fails the whole conversion when one batch fails', async () => {
      let calls = 0;
      vi.spyOn(mapService, 'createConvertor').mockReturnValue({
        translate: async (points) => {
          if (++calls === 2) throw new Error('坐标转换失败:1');
          return points;
        },
      });
      const points = Array.from({ length: 15 }, () => ({ lng: 106.9, lat: 27.7 }));
      await expect(firstValueFrom(task.ampToBd2Points(points))).rejects.toThrow('坐标转换失败:1');
    });

    it('fails a conversion that the map service does not answer within 10 s', async () => {
      vi.useFakeTimers();
      // The spy must be in place before the first conversion, because the service keeps the
      // converter it gets.
      vi.spyOn(mapService, 'createConvertor').mockReturnValue({
        translate: () => new Promise<BdPoint[]>(() => undefined),
      });
      const failed = vi.fn();
      task.ampToBd2(106.9, 27.7).subscribe({ error: failed });
      // One millisecond short of the limit, 9,999 ms, nothing may have failed yet; the next one
      // tips it over.
      await vi.advanceTimersByTimeAsync(MAP_SERVICE_TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledTimes(1);
    });
  });

  describe('route estimates', () => {
    const estimate = (key: string | number, lon1 = 106.938, lat1 = 27.704) =>
      firstValueFrom(task.getShortDistance(key, lon1, lat1, 106.9285, 27.6941));

    it('searches between the BD-09 points and keeps the estimate under its key', async () => {
      mapService.routeReplies.push(FOUND);
      expect(await estimate(7)).toEqual({
        key: 7,
        timeCost: '12分钟',
        timeCostValue: 720,
        distance: '3.2公里',
        distanceValue: 3200,
      });
      expect(mapService.searches).toEqual([
        { start: gcj2bd(106.938, 27.704), end: gcj2bd(106.9285, 27.6941) },
      ]);
      const again = await estimate('7', 120.1, 30.2);
      expect(again).toBe(task.drivingRouteData.get('7'));
      expect(mapService.searches).toHaveLength(1);
    });

    it('searches each key once for the whole run and keeps the estimates in the order stored', async () => {
      for (const key of ['o-2:take', 3, 'o-1:send']) await estimate(key);
      for (const key of ['o-1:send', '3', 'o-2:take', 3]) await estimate(key, 120.1, 30.2);
      expect(mapService.searches).toHaveLength(3);
      expect([...task.drivingRouteData.keys()]).toEqual(['o-2:take', '3', 'o-1:send']);
    });

    it('keeps the estimate stored first when two searches for one key overlap', async () => {
      mapService.routeReplies.push(FOUND, {
        status: 0,
        plan: { ...FOUND.plan!, distance: '9公里' },
      });
      const [first, second] = await Promise.all([estimate(11), estimate('11')]);
      expect([first.distance, second.distance]).toEqual(['3.2公里', '9公里']);
      expect(await estimate(11)).toBe(first);
      expect(task.drivingRouteData.size).toBe(1);
    });

    it('gives "--" and 0 for a search that finds nothing, keeps nothing and searches again', async () => {
      mapService.routeReplies.push({ status: 2 }, FOUND);
      expect(await estimate(8)).toEqual({
        key: 8,
        timeCost: '--',
        timeCostValue: 0,
        distance: '--',
        distanceValue: 0,
      });
      expect(task.drivingRouteData.size).toBe(0);
      expect((await estimate(8)).timeCost).toBe('12分钟');
      expect(mapService.searches).toHaveLength(2);
    });

    it('gives "--" and 0 for a search that has not answered after 10 s', async () => {
      vi.useFakeTimers();
      vi.spyOn(mapService, 'createMap').mockReturnValue({
        searchDrivingRoute: () => new Promise<DrivingRouteOutcome>(() => undefined),
      });
      task.start();
      const result = vi.fn();
      task.getShortDistance(9, 106.938, 27.704, 106.9285, 27.6941).subscribe(result);
      await vi.advanceTimersByTimeAsync(MAP_SERVICE_TIMEOUT_MS);
      // The timeout reaches the caller as a value, not as an error, because `catchError` covers
      // both the conversion and the search.
      expect(result).toHaveBeenCalledWith(expect.objectContaining({ key: 9, timeCost: '--' }));
    });

    it.each([
      { leg: 'from 0, 0', points: [0, 0, 106.9285, 27.6941] },
      { leg: 'to 0, 0', points: [106.938, 27.704, 0, 0] },
    ])('a leg $leg, no position, gives "--", searches nothing and keeps nothing', async (c) => {
      mapService.routeReplies.push(FOUND);
      const [lon1, lat1, lon2, lat2] = c.points;
      const result = await firstValueFrom(task.getShortDistance(12, lon1, lat1, lon2, lat2));
      expect(result).toEqual(expect.objectContaining({ timeCost: '--', distance: '--' }));
      expect(mapService.searches).toEqual([]);
      expect(task.drivingRouteData.size).toBe(0);
    });

    it('gives "--" and 0 when the converter fails', async () => {
      vi.spyOn(mapService, 'createConvertor').mockReturnValue({
        translate: () => Promise.reject(new Error('坐标转换失败:1')),
      });
      expect((await estimate(10)).distance).toBe('--');
    });
  });

  describe('one-shot position', () => {
    it.each([
      { rider: 'the logged-out record', userData: createLoggedOutUser() },
      { rider: 'no record', userData: undefined },
    ])('fails for $rider', async ({ userData }) => {
      account.userData = userData;
      // The service fails with `undefined` as the reason, so callers get no error object to
      // inspect.
      await expect(firstValueFrom(task.getPositionOnce())).rejects.toBeUndefined();
    });

    it('gives the development position to a rider whose id is a number', async () => {
      account.userData = { ...RIDER, id: 1024 };
      expect(await firstValueFrom(task.getPositionOnce())).toEqual(DEVELOPMENT_POSITION);
    });

    it('gives the development position in a plain browser', async () => {
      expect(await firstValueFrom(task.getPositionOnce())).toEqual({
        longitude: 106.938013,
        latitude: 27.704086,
        addr: DEVELOPMENT_POSITION.addr,
      });
    });

    it('asks the native provider inside the app shell, and fails when it fails', async () => {
      // Outside the app shell the service returns the development position before it asks the
      // plugin, so the platform check has to be overridden.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      amap.currentFix = { longitude: 120.1254, latitude: 30.2796 };
      expect(await firstValueFrom(task.getPositionOnce())).toEqual({
        longitude: 120.1254,
        latitude: 30.2796,
        addr: '',
      });
      amap.currentFix = null;
      await expect(firstValueFrom(task.getPositionOnce())).rejects.toBeUndefined();
    });
  });
});
