// The chart library is imported with the test file, as the app has it after its first chart.
import './echarts-heat-map-drawing';
import { EchartsHeatMapChartFactory } from './echarts-heat-map-chart';
import { HeatMapChartOptions } from './heat-map-chart';
import { waitForUi } from '../../../testing/wait-for-ui';

type VendorWindow = Window & { BMap?: unknown };

/** A stand-in of the vendor's map: a flat projection around its centre, recording its use. */
function fakeBMap() {
  // Each map adds itself here when constructed, so a length of 1 tells a test that the chart
  // library has loaded and drawn.
  const maps: FakeMap[] = [];
  class Point {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
  }
  class FakeMap {
    readonly calls: string[] = [];
    /**
     * Handlers are held by identity, so removal works only with the very function that was added,
     * as on the vendor's map.
     */
    readonly listeners = new Map<string, Set<() => void>>();
    readonly placed: Array<[number, number]> = [];
    readonly labelPane = document.createElement('div');
    private center = new Point(0, 0);
    private zoom = 5;
    constructor(readonly container: HTMLElement) {
      maps.push(this);
      // The vendor's panes: platform > mask > label pane.
      const platform = document.createElement('div');
      const mask = document.createElement('div');
      // The depth matters: from the chart's layer inside the label pane, the coordinate system
      // climbs three parents to reach the platform, whose shift it reads while the map is dragged.
      platform.append(mask);
      mask.append(this.labelPane);
      container.append(platform);
    }
    centerAndZoom(center: Point, zoom: number) {
      this.calls.push(`centerAndZoom ${center.lng},${center.lat} ${zoom}`);
      this.center = center;
      this.zoom = zoom;
    }
    getCenter() {
      return this.center;
    }
    getZoom() {
      return this.zoom;
    }
    /**
     * The centre falls at 200, 150, the middle of the 400 × 300 test element, and one degree is
     * 10,000 pixels. With the centre at 106.94, 27.71, the point 106.941, 27.711 lands at about
     * 210, 140.
     */
    pointToOverlayPixel(point: Point) {
      this.placed.push([point.lng, point.lat]);
      return {
        x: 200 + (point.lng - this.center.lng) * 1e4,
        y: 150 - (point.lat - this.center.lat) * 1e4,
      };
    }
    /**
     * The exact inverse of `pointToOverlayPixel`, including the flipped vertical axis.
     */
    overlayPixelToPoint({ x, y }: { x: number; y: number }) {
      return new Point(this.center.lng + (x - 200) / 1e4, this.center.lat - (y - 150) / 1e4);
    }
    /**
     * Initializes at once, which is what moves the chart's canvas into the label pane; the
     * overlay's `draw` is not called.
     */
    addOverlay(overlay: { initialize(map: FakeMap): HTMLElement }) {
      overlay.initialize(this);
    }
    getPanes() {
      return { labelPane: this.labelPane };
    }
    addEventListener(event: string, handler: () => void) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(handler);
    }
    removeEventListener(event: string, handler: () => void) {
      this.listeners.get(event)?.delete(handler);
    }
    /**
     * Counts handlers over all events, so a single one left behind after disposal shows up.
     */
    listening() {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
  }
  // The interaction switches differ only in name, so they are generated; each one just records
  // that it was called.
  for (const name of [
    'enableDragging',
    'disableDragging',
    'enableScrollWheelZoom',
    'disableScrollWheelZoom',
    'enableDoubleClickZoom',
    'disableDoubleClickZoom',
    'enablePinchToZoom',
    'disablePinchToZoom',
  ]) {
    Object.assign(FakeMap.prototype, {
      [name](this: FakeMap) {
        this.calls.push(name);
      },
    });
  }
  // `Overlay` can stay empty because the coordinate system assigns `initialize` and `draw` onto
  // the instance it creates.
  return { api: { Map: FakeMap, Point, Overlay: class {} }, maps };
}

/** A 2D context that draws nothing: jsdom has no canvas. */
function silentContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  // Four bytes per pixel, as real image data has: a 10 × 10 canvas gives 400 bytes, so code that
  // walks the pixels finds the length it expects.
  const pixels = () => ({ data: new Uint8ClampedArray(canvas.width * canvas.height * 4) });
  return new Proxy({ canvas } as unknown as CanvasRenderingContext2D, {
    get(target, key) {
      // Values written earlier come first, so the drawing code reads back the styles it has set;
      // unknown keys fall through to a function that does nothing.
      if (key in target) return (target as unknown as Record<string | symbol, unknown>)[key];
      if (key === 'getImageData' || key === 'createImageData') return pixels;
      // A fixed six pixels per character gives text layout a usable number: four characters
      // measure 24.
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      if (key === 'createLinearGradient' || key === 'createRadialGradient') {
        return () => ({ addColorStop: () => undefined });
      }
      if (key === 'getLineDash') return () => [];
      return () => undefined;
    },
    set(target, key, value) {
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  });
}

/**
 * Each row is longitude, latitude and value. The scale from 0 to 5 spans the values used below,
 * and `roam: true` is what leads to the four enabling calls on the map.
 */
function options(rows: Array<[number, number, number]>): HeatMapChartOptions {
  return {
    animation: false,
    bmap: { center: [106.94, 27.71], zoom: 14, roam: true },
    visualMap: { show: false, min: 0, max: 5, seriesIndex: 0, inRange: { color: ['blue', 'red'] } },
    series: [{ type: 'heatmap', coordinateSystem: 'bmap', data: rows, pointSize: 5, blurSize: 6 }],
  };
}

describe('EchartsHeatMapChartFactory', () => {
  const page = window as VendorWindow;
  // Kept so that `afterEach` can put the prototype back; the replacement affects every canvas on
  // the page, not just the chart's.
  const getContext = HTMLCanvasElement.prototype.getContext;
  let element: HTMLElement;

  beforeEach(() => {
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
      return silentContext(this);
    } as unknown as typeof getContext;
    element = document.createElement('div');
    // jsdom does no layout and reports zero sizes, so the chart is given its dimensions here.
    Object.defineProperty(element, 'clientWidth', { value: 400 });
    Object.defineProperty(element, 'clientHeight', { value: 300 });
    document.body.append(element);
  });

  afterEach(() => {
    HTMLCanvasElement.prototype.getContext = getContext;
    delete page.BMap;
    element.remove();
  });

  it("draws over the vendor's map: centred, zoomed, roaming, each point placed by the map", async () => {
    const { api, maps } = fakeBMap();
    page.BMap = api;
    const chart = new EchartsHeatMapChartFactory().create(element);
    chart.setOption(
      options([
        [106.941, 27.711, 5],
        [106.939, 27.709, 1],
      ]),
    );
    // `setOption` is queued until the library import resolves, so the map does not exist yet when
    // that call returns.
    await waitForUi(() => expect(maps).toHaveLength(1));
    const [map] = maps;
    expect(element.contains(map.container)).toBe(true);
    // The whole list is compared, so centring twice or switching interactions again in a second
    // render would fail. The fake starts at 0, 0 with zoom 5, which differs from the option and so
    // brings about the one centring.
    expect(map.calls).toEqual([
      'centerAndZoom 106.94,27.71 14',
      'enableDragging',
      'enableScrollWheelZoom',
      'enableDoubleClickZoom',
      'enablePinchToZoom',
    ]);
    // Order and further projections are left open; what matters is that both data points went
    // through the map.
    expect(map.placed).toEqual(
      expect.arrayContaining([
        [106.941, 27.711],
        [106.939, 27.709],
      ]),
    );
    // The chart's layer moves with the map.
    expect(map.labelPane.querySelector('canvas')).not.toBeNull();
    chart.dispose();
  });

  it('follows the map when the rider moves it, without centring it back', async () => {
    const { api, maps } = fakeBMap();
    page.BMap = api;
    const chart = new EchartsHeatMapChartFactory().create(element);
    chart.setOption(options([[106.941, 27.711, 5]]));
    await waitForUi(() => expect(maps).toHaveLength(1));
    const [map] = maps;
    // Plays the rider: the map already has its new position when the listeners hear of it. The
    // call log is emptied next so that this move is not mistaken for one made by the chart.
    map.centerAndZoom(new api.Point(106.95, 27.72), 15);
    map.calls.length = 0;
    // A copy: each redraw listens again.
    for (const handler of [...(map.listeners.get('moveend') ?? [])]) handler();
    // The handler's roam action copies the map's centre and zoom into the chart's option. A redraw
    // then finds them equal and leaves the map alone, where the old option would pull it back to
    // 106.94, 27.71.
    expect(map.calls.filter((call) => call.startsWith('centerAndZoom'))).toEqual([]);
    chart.dispose();
  });

  it('ends the chart, its map and their listeners; a later draw does nothing', async () => {
    const { api, maps } = fakeBMap();
    page.BMap = api;
    const chart = new EchartsHeatMapChartFactory().create(element);
    chart.setOption(options([[106.941, 27.711, 5]]));
    await waitForUi(() => expect(maps).toHaveLength(1));
    // One handler each for `moving`, `moveend` and `zoomend`.
    expect(maps[0].listening()).toBe(3);

    chart.dispose();
    expect(maps[0].listening()).toBe(0);
    expect(element.querySelector('.heat-map-view')).toBeNull();
    chart.setOption(options([]));
    // The library has loaded by now, so a queued call would run as a microtask; this lets it run
    // before the maps are counted.
    await Promise.resolve();
    expect(maps).toHaveLength(1);
  });

  it('draws what was asked while the chart library loaded, and nothing for a chart ended before', async () => {
    const { api, maps } = fakeBMap();
    page.BMap = api;
    const factory = new EchartsHeatMapChartFactory();
    const ended = factory.create(element);
    ended.showLoading();
    ended.setOption(options([[106.941, 27.711, 5]]));
    // Ended before the import resolves, so the factory must skip drawing it altogether, its queued
    // calls included. The second chart uses the same element, where a map left by the first would
    // be found.
    ended.dispose();
    const chart = factory.create(element);
    chart.showLoading();
    chart.hideLoading();
    chart.setOption(options([[106.941, 27.711, 5]]));
    await waitForUi(() => expect(maps).toHaveLength(1));
    // The wait above is satisfied as soon as one map exists; a further turn of the event loop
    // gives a wrongly drawn second one time to appear before counting again.
    await new Promise((done) => setTimeout(done, 0));
    expect(maps).toHaveLength(1);
    expect(element.querySelectorAll('.heat-map-view')).toHaveLength(1);
    chart.dispose();
  });
});
