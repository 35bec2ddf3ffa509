/*
 * Checks the web map service against fakes placed on `window.BMap`. The conversion and route tests
 * use a fake that answers from given values, while the map view test uses one that records drawing
 * calls in order. Where the global is set beforehand, the service resolves without a script
 * callback; the first two tests leave it unset, and the test itself plays the vendor by firing the
 * callback or an error event. All this state lives on the page, so it is cleared after each test.
 */
import { APICONFIG } from '@model/api-config.model';
import { COORD_BD09, COORD_GCJ02 } from './bd-map';
import { WebBdMapService } from './web-bd-map';

type VendorWindow = Window & { BMap?: unknown; onBdMapScriptLoaded?: () => void };

/**
 * A stand-in of the vendor's `BMap` global: converts by a fixed shift (or answers `converted`
 * as it is), routes by script.
 */
function fakeBMap(
  route: {
    status: number;
    /**
     * Index 0 is the formatted text and index 1 the raw number, answering `getDuration(true)` and
     * `getDuration(false)`; `distance` has the same layout.
     */
    duration?: [string, number];
    distance?: [string, number];
  },
  converted?: unknown,
) {
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  return {
    Map: class {},
    Point,
    Convertor: class {
      translate(
        points: Point[],
        from: number,
        to: number,
        done: (data: { status: number; points: Point[] }) => void,
      ) {
        // Compared with `undefined` so that a test can pass `null` as the reply; a truthiness
        // check would send `null` down the normal path.
        if (converted !== undefined) return done(converted as { status: number; points: Point[] });
        // Only this direction succeeds: 3 to 5 answers status 0, while 5 to 3 answers status 1.
        const ok = from === COORD_GCJ02 && to === COORD_BD09;
        // The two axes shift by different amounts, so swapped coordinates would show: 106.9, 27.7
        // becomes 107.9, 29.7.
        done({ status: ok ? 0 : 1, points: points.map((p) => new Point(p.lng + 1, p.lat + 2)) });
      }
    },
    DrivingRoute: class {
      constructor(
        _map: object,
        private readonly options: {
          onSearchComplete: (results: { getPlan(i: number): unknown }) => void;
        },
      ) {}
      getStatus() {
        return route.status;
      }
      search() {
        // Answers inside the `search` call itself, so the service must have its route object
        // assigned before it searches, because its callback asks that object for the status.
        this.options.onSearchComplete({
          getPlan: () => ({
            // The assertions hold because the service reads a plan for status 0 alone; a route
            // given without `duration` and `distance` must carry another status if it is searched.
            getDuration: (format: boolean) => (format ? route.duration![0] : route.duration![1]),
            getDistance: (format: boolean) => (format ? route.distance![0] : route.distance![1]),
          }),
        });
      }
    },
  };
}

/**
 * The tests count these tags to see how often the vendor was asked for, and the cleanup removes
 * them.
 */
function vendorScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script[src*="api.map.baidu.com"]'));
}

describe('WebBdMapService', () => {
  const page = window as VendorWindow;

  // A leftover `BMap` would spare the next test its script load, and a leftover tag would spoil
  // its count.
  afterEach(() => {
    delete page.BMap;
    delete page.onBdMapScriptLoaded;
    for (const script of vendorScripts()) script.remove();
  });

  it("loads the vendor's script once with the build's access key, then converts through it", async () => {
    const service = new WebBdMapService();
    const converted = service.createConvertor().translate([{ lng: 106.9, lat: 27.7 }], 3, 5);
    // Made while the first load is still pending: both conversions have to wait on one script,
    // hence the single tag expected below.
    const again = service.createConvertor().translate([{ lng: 1, lat: 1 }], 3, 5);
    const [script] = vendorScripts();
    expect(vendorScripts()).toHaveLength(1);
    const src = new URL(script.src);
    expect([src.searchParams.get('v'), src.searchParams.get('ak')]).toEqual([
      '2.0',
      APICONFIG.bdMapAK,
    ]);
    expect(src.searchParams.get('callback')).toBe('onBdMapScriptLoaded');

    // The callback announces that the API is ready, so the global has to be in place before it is
    // called.
    page.BMap = fakeBMap({ status: 0 });
    page.onBdMapScriptLoaded!();
    expect(await converted).toEqual([{ lng: 107.9, lat: 29.7 }]);
    expect(await again).toEqual([{ lng: 2, lat: 3 }]);
  });

  it('rejects when the script cannot load, and loads it anew on the next use', async () => {
    const service = new WebBdMapService();
    const failed = service.createConvertor().translate([{ lng: 1, lat: 1 }], 3, 5);
    // The failure is played by hand; the service must reject the waiting conversion and also take
    // the dead tag out of the page.
    vendorScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('百度地图脚本加载失败');
    expect(vendorScripts()).toHaveLength(0);

    // This promise is left pending, since neither the callback nor an error follows; what counts
    // is that a fresh tag appears.
    void service.createConvertor().translate([{ lng: 1, lat: 1 }], 3, 5);
    expect(vendorScripts()).toHaveLength(1);
  });

  // Converting from 5 to 3 is the direction the fake refuses with status 1, which is the number at
  // the end of the message.
  it('rejects a conversion that the converter reports as failed', async () => {
    page.BMap = fakeBMap({ status: 0 });
    const converting = new WebBdMapService()
      .createConvertor()
      .translate([{ lng: 1, lat: 1 }], 5, 3);
    await expect(converting).rejects.toThrow('坐标转换失败:1');
  });

  // Each reply breaks a different check: status 0 with no points, status 0 with an indexed object
  // that is not an array, and no reply object at all.
  it.each([{ status: 0 }, { status: 0, points: { 0: { lng: 1, lat: 1 } } }, null])(
    'rejects a converter reply without a list of points: %j',
    async (reply) => {
      page.BMap = fakeBMap({ status: 0 }, reply);
      const converting = new WebBdMapService()
        .createConvertor()
        .translate([{ lng: 1, lat: 1 }], 3, 5);
      await expect(converting).rejects.toThrow('坐标转换失败');
    },
  );

  // The second case has no duration or distance, so reading a plan despite status 2 would throw
  // inside the fake; the outcome must hold the status alone.
  it.each([
    {
      route: {
        status: 0,
        duration: ['12分钟', 720] as [string, number],
        distance: ['3.2公里', 3200] as [string, number],
      },
      outcome: {
        status: 0,
        plan: { duration: '12分钟', durationValue: 720, distance: '3.2公里', distanceValue: 3200 },
      },
    },
    { route: { status: 2 }, outcome: { status: 2 } },
  ])('reads a driving route with status $route.status', async ({ route, outcome }) => {
    page.BMap = fakeBMap(route);
    const map = new WebBdMapService().createMap();
    expect(await map.searchDrivingRoute({ lng: 1, lat: 1 }, { lng: 2, lat: 2 })).toEqual(outcome);
  });
});

/** A stand-in of the vendor's `BMap` that keeps what a visible map is asked to draw. */
function drawingBMap() {
  // One row per call, its name first, in the order the calls arrive, so the test can check the
  // sequence as well as the arguments.
  const drawn: unknown[][] = [];
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  // Shaped like the list the service receives in `onMarkersSet`; the `of` labels let the test tell
  // which marker was removed.
  const searchMarkers = [{ marker: { of: 'start' } }, { marker: { of: 'end' } }];
  return {
    drawn,
    api: {
      Point,
      Size,
      Map: class {
        constructor(readonly container: HTMLElement) {
          drawn.push(['map', container.id]);
        }
        centerAndZoom = (point: Point, zoom: number) => drawn.push(['centre', point, zoom]);
        addControl = (control: object) => drawn.push(['control', control.constructor.name]);
        enableScrollWheelZoom = (on: boolean) => drawn.push(['wheel', on]);
        addOverlay = (overlay: object) => drawn.push(['add', overlay]);
        removeOverlay = (overlay: object) => drawn.push(['remove', overlay]);
      },
      Icon: class {
        /**
         * The service passes a third argument with `imageSize`; it is not kept here, so it does
         * not appear in the expected record.
         */
        constructor(
          readonly url: string,
          readonly size: Size,
        ) {}
      },
      Marker: class {
        constructor(
          readonly point: Point,
          readonly options: object,
        ) {}
      },
      MapTypeControl: class MapTypeControl {},
      DrivingRoute: class {
        constructor(
          readonly map: object,
          private readonly options: {
            renderOptions: { autoViewport: boolean };
            onMarkersSet: (ends: unknown[]) => void;
          },
        ) {}
        search(start: Point, end: Point) {
          drawn.push(['route', start, end, this.options.renderOptions.autoViewport]);
          // Reported within `search`, which puts the two removals directly after the route row.
          this.options.onMarkersSet(searchMarkers);
        }
      },
    },
  };
}

describe('WebBdMapService map view', () => {
  const page = window as VendorWindow;
  afterEach(() => delete page.BMap);

  it('draws into the element: centre, controls, 30 × 30 markers and the route without its end markers', async () => {
    const vendor = drawingBMap();
    page.BMap = vendor.api;
    const container = document.createElement('div');
    container.id = 'map-area';
    const view = await new WebBdMapService().createMapView(container);
    view.centerAndZoom({ lng: 1, lat: 2 }, 18);
    view.addMapTypeControl();
    view.enableScrollWheelZoom();
    view.addMarker(
      { lng: 3, lat: 4 },
      { url: 'assets/images/marker-end.png', width: 30, height: 30 },
    );
    view.drawDrivingRoute({ lng: 1, lat: 2 }, { lng: 3, lat: 4 });

    // The JSON round trip reduces the point, size, icon and marker instances to their plain
    // fields, so the record can be compared with literals.
    expect(JSON.parse(JSON.stringify(vendor.drawn))).toEqual([
      ['map', 'map-area'],
      ['centre', { lng: 1, lat: 2 }, 18],
      ['control', 'MapTypeControl'],
      ['wheel', true],
      [
        'add',
        {
          point: { lng: 3, lat: 4 },
          options: {
            icon: { url: 'assets/images/marker-end.png', size: { width: 30, height: 30 } },
          },
        },
      ],
      ['route', { lng: 1, lat: 2 }, { lng: 3, lat: 4 }, true],
      ['remove', { of: 'start' }],
      ['remove', { of: 'end' }],
    ]);
  });
});
