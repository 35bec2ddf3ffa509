import { Component, input } from '@angular/core';
import { By } from '@angular/platform-browser';
import { OrderAddressModel } from '@model/order.model';
import { gcj2bd } from '@service/platform/bd-map/scripted-bd-map';
import {
  RECORDED_ALERTS,
  clearOverlays,
  overlays,
  setUpScreen,
  waitFor,
} from '@testing/screen-test-kit';
import { SkivCommonComponentsModule } from '../skiv-common-components.module';
import { NAVIGATION_APPS, NavigationRouteModel, coordinateText } from './navigation-apps';
import { SkivMapNavigateComponent } from './skiv-map-navigate.component';

/**
 * GCJ-02, like the target below; the widget converts both to BD-09 for the map.
 */
const RIDER = { longitude: 106.938013, latitude: 27.704086 };
const TARGET: OrderAddressModel = {
  name: '赵磊',
  area: '贵州省遵义市红花岗区',
  address: '中华南路16号',
  longitude: 106.94,
  latitude: 27.71,
};
/**
 * Relies on the order of NAVIGATION_APPS: a reordered list would silently swap the apps under
 * test.
 */
const [QQ, AMAP, BAIDU] = NAVIGATION_APPS;

@Component({
  selector: 'test-map-host',
  imports: [SkivCommonComponentsModule],
  providers: [RECORDED_ALERTS],
  template: `@if (shown()) {
    <skiv-map-navigate [data]="target()"></skiv-map-navigate>
  }`,
})
class MapHostComponent {
  readonly shown = input(true);
  readonly target = input<OrderAddressModel>(TARGET);
}

interface MapSetUp {
  /** The map service's converter never answers, as if the widget were just made. */
  converting?: boolean;
  /** The converter refuses every point, or answers with points that are no numbers. */
  convertFails?: 'refused' | 'garbled';
  /** The target's coordinates as the server sent them. */
  target?: { longitude: unknown; latitude: unknown };
  /** The rider's last fix; 0, 0 is none yet. */
  rider?: { longitude: number; latitude: number };
}

async function setUp(options: MapSetUp = {}) {
  const kit = await setUpScreen(MapHostComponent);
  Object.assign(kit.platform.location().currentPosition, options.rider ?? RIDER);
  if (options.target) {
    kit.fixture.componentRef.setInput('target', { ...TARGET, ...options.target });
  }
  if (options.converting || options.convertFails) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(kit.platform.map, 'createConvertor').mockReturnValue({
      translate: (points) =>
        options.converting
          ? new Promise(() => undefined)
          : options.convertFails === 'garbled'
            ? Promise.resolve(points.map(() => ({ lng: NaN, lat: NaN })))
            : Promise.reject(new Error('坐标转换失败:1')),
    });
  }
  if (options.converting) {
    // Not settled: the conversions' time limit keeps the fixture busy.
    kit.fixture.detectChanges();
  } else {
    await kit.settle();
  }
  const widget = () =>
    kit.fixture.debugElement.query(By.directive(SkivMapNavigateComponent))
      .componentInstance as SkivMapNavigateComponent;
  /** The query of the last launch address, by key. */
  const launched = () => {
    const uri = kit.platform.launcher.starts.at(-1)!.uri;
    return new URL(uri.replace(/^(\w+):\/\//, 'http://$1/')).searchParams;
  };
  const navigateButton = () =>
    Array.from(kit.element.querySelectorAll<HTMLIonButtonElement>('ion-button')).find((b) =>
      b.textContent?.includes('导航'),
    )!;
  return { ...kit, widget, launched, navigateButton };
}

afterEach(async () => {
  await clearOverlays();
});

describe('the map of the navigation widget', () => {
  it('centres on the rider at zoom 18 with both 30 × 30 markers and the route', async () => {
    const { platform } = await setUp();
    const rider = gcj2bd(RIDER.longitude, RIDER.latitude);
    const target = gcj2bd(TARGET.longitude, TARGET.latitude);
    const marker = (name: string) => ({ url: `assets/images/${name}.png`, width: 30, height: 30 });
    // The calls of the different methods are recorded in one list, so this also fixes their order,
    // with centring first.
    expect(platform.map.mapViewCalls.map(({ method, args }) => [method, ...args])).toEqual([
      ['centerAndZoom', rider, 18],
      ['addMapTypeControl'],
      ['enableScrollWheelZoom'],
      ['addMarker', rider, marker('marker-start')],
      ['addMarker', target, marker('marker-end')],
      ['drawDrivingRoute', rider, target],
    ]);
  });

  it('a widget gone before the conversions end draws nothing', async () => {
    const kit = await setUpScreen(MapHostComponent);
    kit.fixture.detectChanges();
    // Nothing is awaited between the first render and this removal, so the conversions are under
    // way but not finished. The widget's takeUntilDestroyed then drops their result.
    kit.fixture.componentRef.setInput('shown', false);
    await kit.settle();
    expect(kit.platform.map.mapViewCalls).toEqual([]);
  });
});

describe('"导航"', () => {
  it('offers all three apps in a Material sheet "选择导航", installed or not', async () => {
    const { click } = await setUp();
    await click('ion-button', '导航');
    const sheet = await waitFor(() => overlays<HTMLIonActionSheetElement>('ion-action-sheet')[0]);
    expect(sheet.header).toBe('选择导航');
    expect(sheet.mode).toBe('md');
    // Reduced to text and icon, because the handlers are new functions at each creation and could
    // not be compared.
    expect(sheet.buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.icon]))).toEqual([
      ['腾讯地图', 'assets/icon/ios-qqmap.svg'],
      ['高德地图', 'assets/icon/ios-amap.svg'],
      ['百度地图', 'assets/icon/ios-bdmap.svg'],
    ]);
  });

  it("Tencent Maps: the rider converted back from BD-09 and the order's own point", async () => {
    const { widget, platform, launched } = await setUp();
    platform.launcher.installed = ['com.tencent.map'];
    // Called directly with the package name, which leaves out the platform's choice between
    // package and scheme that the sheet's handler makes.
    await widget().launchNavigator(QQ.package, QQ);
    const rider = gcj2bd(RIDER.longitude, RIDER.latitude);
    // bd2gcj takes and returns longitude first, while the address wants latitude first. The start
    // is the rider's point converted there and back, which need not match RIDER to the last digit,
    // so RIDER is not used as the expected value.
    const [lng, lat] = platform.location().bd2gcj(rider.lng, rider.lat);
    expect(platform.launcher.starts).toEqual([
      {
        action: 'ACTION_VIEW',
        category: 'CATEGORY_DEFAULT',
        type: 'text/css',
        package: 'com.tencent.map',
        uri: expect.stringMatching(/^qqmap:\/\/map\/routeplan\?type=drive&/),
        flags: ['FLAG_ACTIVITY_CLEAR_TOP', 'FLAG_ACTIVITY_CLEAR_TASK'],
      },
    ]);
    // tocoord carries the order's point exactly as given, with no conversion there and back.
    expect(Object.fromEntries(launched())).toEqual({
      type: 'drive',
      from: '',
      fromcoord: `${lat},${lng}`,
      to: '中华南路16号',
      tocoord: '27.71,106.94',
      coord_type: '1',
      policy: '0',
    });
  });

  it('Baidu Maps: both points as the map has them in BD-09', async () => {
    const { widget, platform } = await setUp();
    platform.launcher.installed = ['com.baidu.BaiduMap'];
    await widget().launchNavigator(BAIDU.package, BAIDU);
    const rider = gcj2bd(RIDER.longitude, RIDER.latitude);
    const target = gcj2bd(TARGET.longitude, TARGET.latitude);
    // The rider has no address here, so the origin's name is empty but its "name:" label and
    // separator stay.
    expect(platform.launcher.starts[0].uri).toBe(
      `baidumap://map/direction?origin=name:|latlng:${rider.lat},${rider.lng}` +
        `&destination=name:${encodeURIComponent('中华南路16号')}|latlng:${target.lat},${target.lng}` +
        '&mode=driving',
    );
  });

  it('waits for the conversions: disabled until they end, and a launch meanwhile sends nothing', async () => {
    const { widget, platform, navigateButton, alerts } = await setUp({ converting: true });
    platform.launcher.installed = ['com.autonavi.minimap'];
    expect(navigateButton().disabled).toBe(true);
    await widget().launchNavigator(AMAP.package, AMAP);
    expect(platform.launcher.checks).toEqual([]);
    expect(alerts.alerts).toEqual([]);
  });

  it.each(['refused', 'garbled'] as const)(
    'a conversion %s says so; Baidu is refused, the others go to the target alone',
    async (convertFails) => {
      const { widget, platform, navigateButton, alerts, launched } = await setUp({ convertFails });
      expect(alerts.toasts).toEqual([
        { message: '地图坐标转换失败', position: 'top', color: 'danger' },
      ]);
      expect(platform.map.mapViewCalls).toEqual([]);
      expect(navigateButton().disabled).toBe(false);
      platform.launcher.installed = ['com.baidu.BaiduMap', 'com.tencent.map'];
      await widget().launchNavigator(BAIDU.package, BAIDU);
      expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
        ['提示', '目的地位置不明,无法导航'],
      ]);
      expect(platform.launcher.checks).toEqual([]);
      await widget().launchNavigator(QQ.package, QQ);
      expect(Object.fromEntries(launched())).toEqual({
        type: 'drive',
        to: '中华南路16号',
        tocoord: '27.71,106.94',
        coord_type: '1',
        policy: '0',
      });
    },
  );

  it('before the first fix: the map shows the target alone, and the apps start from the phone', async () => {
    const { widget, platform } = await setUp({ rider: { longitude: 0, latitude: 0 } });
    const target = gcj2bd(TARGET.longitude, TARGET.latitude);
    expect(platform.map.mapViewCalls.map(({ method }) => method)).toEqual([
      'centerAndZoom',
      'addMapTypeControl',
      'enableScrollWheelZoom',
      'addMarker',
    ]);
    expect(platform.map.mapViewCalls[0].args).toEqual([target, 18]);
    platform.launcher.installed = ['com.baidu.BaiduMap', 'com.autonavi.minimap'];
    await widget().launchNavigator(BAIDU.package, BAIDU);
    await widget().launchNavigator(AMAP.package, AMAP);
    expect(platform.launcher.starts.map((start) => start.uri)).toEqual([
      `baidumap://map/direction?destination=name:${encodeURIComponent('中华南路16号')}` +
        `|latlng:${target.lat},${target.lng}&mode=driving`,
      `amapuri://route/plan/?dlat=27.71&dlon=106.94&dname=${encodeURIComponent('中华南路16号')}` +
        '&dev=0&t=0',
    ]);
  });

  it.each([
    { sent: 'as numbers', target: { latitude: 27.71, longitude: 106.94 }, tocoord: '27.71,106.94' },
    { sent: 'as text', target: { latitude: '27', longitude: '106' }, tocoord: '27,106' },
    {
      sent: 'with an exponent',
      target: { latitude: '2.771e1', longitude: '1.0694E2' },
      tocoord: '27.71,106.94',
    },
    {
      sent: 'with "&" and "#"',
      target: { latitude: '27.71&dlat=39.9&dlon=116.4#', longitude: 106.94 },
      tocoord: undefined,
    },
    { sent: 'out of range', target: { latitude: 270, longitude: 1060 }, tocoord: undefined },
    { sent: 'missing', target: { latitude: null, longitude: undefined }, tocoord: undefined },
  ])(
    'target coordinates sent $sent: launched as $tocoord, or refused',
    async ({ target, tocoord }) => {
      const { widget, platform, launched, alerts } = await setUp({ target });
      platform.launcher.installed = ['com.tencent.map'];
      await widget().launchNavigator(QQ.package, QQ);
      if (tocoord) {
        expect(launched().get('tocoord')).toBe(tocoord);
        expect(Array.from(launched().keys())).toHaveLength(7);
      } else {
        expect(platform.launcher.checks).toEqual([]);
        expect(alerts.alerts.map((a) => a.message)).toEqual(['目的地位置不明,无法导航']);
      }
    },
  );

  // One row for each way to fail, in the order launchNavigator meets them: app not installed,
  // check rejected, start rejected. The first two end in an alert and the last in a toast.
  it.each([
    { setUp: { installed: [] }, alert: ['提示', '未安装腾讯地图'], toast: undefined },
    { setUp: { checkFails: true }, alert: ['提示', '未检测到腾讯地图'], toast: undefined },
    {
      setUp: { installed: ['com.tencent.map'], startFails: true },
      alert: undefined,
      toast: { message: '启动 腾讯地图失败!', position: 'top', color: 'danger' },
    },
  ])('a launcher set up as $setUp tells the rider', async (c) => {
    const { widget, platform, alerts } = await setUp();
    Object.assign(platform.launcher, c.setUp);
    await widget().launchNavigator(QQ.package, QQ);
    expect(platform.launcher.checks).toEqual(['com.tencent.map']);
    // Holds for the failing start too: the scripted launcher lists no start that it rejected.
    expect(platform.launcher.starts).toEqual([]);
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual(c.alert ? [c.alert] : []);
    expect(alerts.toasts).toEqual(c.toast ? [c.toast] : []);
  });
});

describe('launch addresses', () => {
  // The destination carries the characters that separate parts of these addresses: "&", "=", "|",
  // ":", "," and "#".
  const route: NavigationRouteModel = {
    origin: '',
    destination: '大连路88号&city=北京|latlng:0,0#x',
    start: [27.7043361, 106.9378437],
    end: [27.71, 106.94],
  };

  it.each(NAVIGATION_APPS.map((app) => ({ app })))(
    '$app.name: characters of a name add no parameter and arrive whole',
    ({ app }) => {
      const address = app.launchAddress(route);
      const query = new URL(address.replace(/^(\w+):\/\//, 'http://$1/')).searchParams;
      const keys = Array.from(query.keys());
      // An unencoded "&city=北京" would show up here as an extra key "city".
      expect(keys).toEqual(
        {
          腾讯地图: ['type', 'from', 'fromcoord', 'to', 'tocoord', 'coord_type', 'policy'],
          高德地图: ['slat', 'slon', 'sname', 'dlat', 'dlon', 'dname', 'dev', 't'],
          百度地图: ['origin', 'destination', 'mode'],
        }[app.name],
      );
      // A raw "#" would begin the fragment and cut off whatever follows it.
      expect(address).not.toContain('#');
      expect(decodeURIComponent(address)).toContain(route.destination);
    },
  );

  it.each(NAVIGATION_APPS.map((app) => ({ app })))(
    "$app.name without the rider's end: the start keys are left out, the target stays",
    ({ app }) => {
      const address = app.launchAddress({ ...route, start: undefined });
      const query = new URL(address.replace(/^(\w+):\/\//, 'http://$1/')).searchParams;
      expect(Array.from(query.keys())).toEqual(
        {
          腾讯地图: ['type', 'to', 'tocoord', 'coord_type', 'policy'],
          高德地图: ['dlat', 'dlon', 'dname', 'dev', 't'],
          百度地图: ['destination', 'mode'],
        }[app.name],
      );
      expect(address).toContain('27.71');
      expect(address).not.toContain('27.7043361');
    },
  );

  it('Baidu keeps "|" and "latlng:" as separators outside the encoded names', () => {
    expect(BAIDU.launchAddress(route)).toBe(
      'baidumap://map/direction?origin=name:|latlng:27.7043361,106.9378437' +
        `&destination=name:${encodeURIComponent(route.destination)}|latlng:27.71,106.94` +
        '&mode=driving',
    );
  });

  // Two rows reach special handling: -0 loses its sign through the added 0, and 1e-7, which
  // JavaScript prints with an exponent, is written with 20 decimals and then stripped of its
  // trailing zeros. The long fraction must keep its last digit.
  it.each([
    { value: 27.71, text: '27.71' },
    { value: -0, text: '0' },
    { value: 1e-7, text: '0.0000001' },
    { value: -0.006000000000000001, text: '-0.006000000000000001' },
  ])('coordinate $value is written $text', ({ value, text }) => {
    expect(coordinateText(value)).toBe(text);
  });
});
