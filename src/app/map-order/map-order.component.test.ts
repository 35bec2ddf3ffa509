/*
 * Drives the heat map screen and its option builders with a chart factory that records instead of
 * drawing. The component fixes the order each case follows: the rider's GCJ-02 position is
 * converted, the rows are requested with the unconverted position, the rows are converted in turn,
 * and only then does the chart get its options. openMap stops before the first answer, so a case
 * must call convert before it can expect a request, and must settle after flushing before it reads
 * the chart. Each openMap call builds its own charts, location and conversion subject, so cases
 * share no state.
 */
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { riderRecord, setUpScreen } from '@testing/screen-test-kit';
import { LocationTaskService } from '@service/location-task.service';
import { HeatMapRow } from '@service/order-api.service';
import { BdPoint } from '@service/platform/bd-map/bd-map';
import { HeatMapChartFactory, HeatPoint } from '@service/platform/heat-map-chart/heat-map-chart';
import { RecordingHeatMapChartFactory } from '@service/platform/heat-map-chart/recording-heat-map-chart';
import { gcj2bd } from '@service/platform/bd-map/scripted-bd-map';
import { createHeatMapOptions, prepareHeatRows } from './heat-map-options';
import { MapOrderComponent } from './map-order.component';

/**
 * Given to expectOne and expectNone as a string, which has to equal the whole request address, any
 * query included.
 */
const HEAT_MAP = `${environment.apiHost}.Order-getHeatMapData`;
/** The map service's GCJ-02 to BD-09 conversion of many points, as tests convert. */
const toBd09 = (points: BdPoint[]) => of(points.map(({ lng, lat }) => gcj2bd(lng, lat)));

/** The location task as far as the heat map reads it; conversions answer when the test says. */
function fakeLocation(longitude: number, latitude: number) {
  // A plain Subject replays nothing: a point sent before the component has subscribed is lost, and
  // one sent after it has unsubscribed reaches nobody.
  const conversions = new Subject<BdPoint>();
  return {
    conversions,
    location: {
      currentPosition: { longitude, latitude, addr: '' },
      ampToBd2: vi.fn(() => conversions),
      ampToBd2Points: vi.fn(toBd09),
    },
  };
}

/**
 * Leaves the screen with its position conversion still open, so the loading state can be observed.
 * The default coordinates are an ordinary fix; pass 0, 0 for the state before the first fix.
 */
async function openMap(longitude = 106.93, latitude = 27.7) {
  const charts = new RecordingHeatMapChartFactory();
  const { conversions, location } = fakeLocation(longitude, latitude);
  const kit = await setUpScreen(MapOrderComponent, {
    rider: riderRecord(),
    providers: [
      { provide: HeatMapChartFactory, useValue: charts },
      { provide: LocationTaskService, useValue: location },
    ],
  });
  // The component subscribes to the conversion once its view is ready, so this has to be done
  // before a case may call convert.
  await kit.settle();
  const convert = async (point: BdPoint) => {
    // Completing right after the value does not cancel the request it starts: switchMap lets the
    // inner stream run on when the outer one ends.
    conversions.next(point);
    conversions.complete();
    await kit.settle();
  };
  // chart is a function so that each call reads the first recorded chart as it stands at that
  // moment.
  return { ...kit, charts, location, conversions, convert, chart: () => charts.charts[0] };
}

describe('the heat map settings', () => {
  it('are the chart options around the BD-09 centre', () => {
    const rows: [number, number, number][] = [[106.93, 27.7, 5]];
    // toStrictEqual also fails on extra keys holding undefined, so the settings must have exactly
    // this shape.
    expect(createHeatMapOptions([106.9, 27.7], rows)).toStrictEqual({
      animation: false,
      bmap: { center: [106.9, 27.7], zoom: 14, roam: true },
      visualMap: {
        show: false,
        min: 0,
        max: 5,
        seriesIndex: 0,
        inRange: { color: ['blue', 'blue', 'green', 'yellow', 'red'] },
      },
      series: [
        { type: 'heatmap', coordinateSystem: 'bmap', data: rows, pointSize: 5, blurSize: 6 },
      ],
    });
  });

  it('bring the rows in one conversion into BD-09 and keep their weights', async () => {
    const rows: HeatMapRow[] = [
      [106.9375, 27.7101, 0],
      [106.9415, 27.7141, 5],
    ];
    // Wrapping the conversion in a spy keeps its result and makes the number of calls visible.
    const convert = vi.fn(toBd09);
    const first = gcj2bd(106.9375, 27.7101);
    const second = gcj2bd(106.9415, 27.7141);
    expect(await firstValueFrom(prepareHeatRows(rows, convert))).toEqual([
      [first.lng, first.lat, 0],
      [second.lng, second.lat, 5],
    ]);
    // Both points have to travel in one call; a conversion per row would give the same rows but
    // fail here.
    expect(convert).toHaveBeenCalledExactlyOnceWith([
      { lng: 106.9375, lat: 27.7101 },
      { lng: 106.9415, lat: 27.7141 },
    ]);
    // firstValueFrom rejects when a stream ends without a value, so no rows must still produce an
    // empty list. Without that value the screen would never hide its loading mark.
    expect(await firstValueFrom(prepareHeatRows([], toBd09))).toEqual([]);
  });
});

describe('MapOrderComponent', () => {
  it('shows the title and one chart area with the loading mark until the reply', async () => {
    const { texts, chart, element, http } = await openMap();
    expect(texts('ion-title')).toEqual(['地图接单']);
    expect(element.querySelector('ion-menu-button')).not.toBeNull();
    expect(element.querySelectorAll('ion-content .heat-map')).toHaveLength(1);
    // toEqual treats an undefined key as absent and rejects a filled one, so this also shows that
    // no options have been set yet.
    expect(chart()).toEqual({ loading: true, disposed: false });
    http.expectNone(HEAT_MAP);
  });

  // Follows one visit through both coordinate systems: the request carries the position as the
  // provider gave it, while the centre and the rows are drawn in converted form.
  it('sends the GCJ-02 position once converted and draws the rows around the BD-09 centre', async () => {
    const { convert, chart, http, location, settle } = await openMap(106.93, 27.7);
    expect(location.ampToBd2).toHaveBeenCalledWith(106.93, 27.7);
    const centre = gcj2bd(106.93, 27.7);
    await convert(centre);
    const request = http.expectOne(HEAT_MAP);
    // The body is [106.93, 27.7], not the converted centre, although the request waits for that
    // conversion.
    expect(request.request.body).toEqual([106.93, 27.7]);
    const rows: HeatMapRow[] = [
      [106.934, 27.704, 5],
      [106.926, 27.696, 0],
    ];
    request.flush({ success: true, message: '', rows });
    await settle();
    expect(chart().loading).toBe(false);
    // The expected points use the same gcj2bd as the fake, so this checks that each row is
    // converted once and keeps its weight, not how exact the formula is.
    const drawn = rows.map(([lng, lat, weight]): HeatPoint => {
      const point = gcj2bd(lng, lat);
      return [point.lng, point.lat, weight];
    });
    expect(chart().options).toStrictEqual(createHeatMapOptions([centre.lng, centre.lat], drawn));
  });

  // The centre and the rows are converted by two different calls. Equal input must give equal
  // output, so a row at 106.93, 27.7 lands exactly on the centre; converting only one of them
  // would shift the heat away from the rider.
  it("draws a row at the rider's own position at the map's centre", async () => {
    const { convert, chart, http, settle } = await openMap(106.93, 27.7);
    await convert(gcj2bd(106.93, 27.7));
    http.expectOne(HEAT_MAP).flush({ success: true, message: '', rows: [[106.93, 27.7, 5]] });
    await settle();
    const { center } = chart().options!.bmap;
    expect(chart().options?.series[0].data).toEqual([[...center, 5]]);
  });

  it('shows "地图加载失败" when the rows cannot be converted, and draws no map', async () => {
    const { convert, chart, http, settle, alerts, location } = await openMap();
    // Replacing the result after openMap is early enough, because the rows are converted only once
    // the reply has arrived.
    location.ampToBd2Points.mockReturnValue(throwError(() => new Error('坐标转换失败:1')));
    await convert(gcj2bd(106.93, 27.7));
    http.expectOne(HEAT_MAP).flush({ success: true, message: '', rows: [[106.93, 27.7, 5]] });
    await settle();
    expect(alerts.toasts).toEqual([{ message: '地图加载失败', position: 'top', color: 'danger' }]);
    expect(chart()).toEqual({ loading: false, disposed: false });
  });

  // The component does not wait for a fix: [0, 0] is converted and sent like any other position.
  // The reply leaves out rows altogether, which must count as an empty list.
  it('before the first fix asks for [0, 0] and centres on its BD-09 form; no rows, no heat', async () => {
    const { convert, chart, http, settle, location } = await openMap(0, 0);
    expect(location.ampToBd2).toHaveBeenCalledWith(0, 0);
    await convert(gcj2bd(0, 0));
    const request = http.expectOne(HEAT_MAP);
    expect(request.request.body).toEqual([0, 0]);
    request.flush({ success: true, message: '' });
    await settle();
    expect(chart().options?.bmap.center).toEqual([gcj2bd(0, 0).lng, gcj2bd(0, 0).lat]);
    expect(chart().options?.series[0].data).toEqual([]);
  });

  // The first three shapes are not lists, so nothing in them counts, not even the well-formed row
  // under key 0. The last one is a list, but its object, null and string are each dropped because
  // none is itself an array.
  it.each([
    { shape: 'an object', rows: { 0: [106.93, 27.7, 5] } },
    { shape: 'a number', rows: 3 },
    { shape: 'null', rows: null },
    { shape: 'a list of objects and nulls', rows: [{ lng: 106.93 }, null, 'x'] },
  ])('rows sent as $shape draw no heat, and the map still shows', async ({ rows }) => {
    const { convert, chart, http, settle } = await openMap(106.93, 27.7);
    await convert(gcj2bd(106.93, 27.7));
    http.expectOne(HEAT_MAP).flush({ success: true, message: '', rows });
    await settle();
    expect(chart().loading).toBe(false);
    expect(chart().options?.series[0].data).toEqual([]);
  });

  // Neither toast is the component's own error text, so both outcomes have to reach it as replies
  // with success false. The order service therefore turns the unreachable server into such a reply
  // instead of letting the stream fail.
  it.each([
    {
      case: 'the server unreachable',
      answer: { error: new ProgressEvent('error'), status: 0 },
      toast: '未能获取统计数据:错误代码:0',
    },
    {
      case: 'a refusal',
      reply: { success: false, message: '位置信息无效' },
      toast: '位置信息无效',
    },
  ])('on $case shows "$toast" at the top, hides the mark and draws no map', async (outcome) => {
    const { convert, chart, http, settle, alerts } = await openMap();
    await convert(gcj2bd(106.93, 27.7));
    const request = http.expectOne(HEAT_MAP);
    // Only the first case has an answer, which fails the request at the transport level; the other
    // is an ordinary reply that refuses.
    if (outcome.answer) request.error(outcome.answer.error, { status: outcome.answer.status });
    else request.flush(outcome.reply);
    await settle();
    expect(alerts.toasts).toEqual([{ message: outcome.toast, position: 'top', color: 'danger' }]);
    expect(chart()).toEqual({ loading: false, disposed: false });
  });

  it('when the position cannot be converted shows "地图加载失败" and sends nothing', async () => {
    const charts = new RecordingHeatMapChartFactory();
    const { location } = fakeLocation(106.93, 27.7);
    // The failing conversion must be in place before the screen is built, since the component asks
    // for it as soon as its view is ready. That is why this case does its own setup instead of
    // using openMap.
    location.ampToBd2.mockReturnValue(throwError(() => new Error('坐标转换失败:1')) as never);
    const { http, alerts, settle } = await setUpScreen(MapOrderComponent, {
      providers: [
        { provide: HeatMapChartFactory, useValue: charts },
        { provide: LocationTaskService, useValue: location },
      ],
    });
    await settle();
    http.expectNone(HEAT_MAP);
    expect(alerts.toasts).toEqual([{ message: '地图加载失败', position: 'top', color: 'danger' }]);
    expect(charts.charts).toEqual([{ loading: false, disposed: false }]);
  });

  it('ends the chart with the screen; a reply after leaving draws nothing', async () => {
    const { convert, chart, http, fixture, alerts } = await openMap();
    await convert(gcj2bd(106.93, 27.7));
    const request = http.expectOne(HEAT_MAP);
    // Destroying the fixture ends the subscription, which cancels the open request, and disposes
    // the chart.
    fixture.destroy();
    expect(chart().disposed).toBe(true);
    expect(request.cancelled).toBe(true);
    expect(chart().options).toBeUndefined();
    expect(alerts.toasts).toEqual([]);
  });

  it('a conversion answering after leaving sends nothing', async () => {
    const { conversions, http, fixture } = await openMap();
    fixture.destroy();
    // The position arrives after the subscription has ended, so switchMap never gets to start a
    // request.
    conversions.next(gcj2bd(106.93, 27.7));
    http.expectNone(HEAT_MAP);
  });
});
