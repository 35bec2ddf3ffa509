import {
  extendComponentModel,
  extendComponentView,
  graphic,
  matrix,
  registerAction,
  registerCoordinateSystem,
} from 'echarts/core';
import type { BMapApi, BMapMap } from '../bd-map/bmap-api';

// The chart library's own map extension imports the whole library; this is the same coordinate
// system ('bmap': the chart's layer laid into the vendor's map, BD-09 points placed by the map)
// written against the tree-shaken core.

/** A custom overlay: the vendor calls `initialize` when it is added, `draw` on every change. */
interface BMapOverlay {
  initialize: (map: BMapMap) => HTMLElement;
  draw: () => void;
}

// The chart library's internals that the coordinate system meets, as far as it uses them.
interface ChartApi {
  getDom(): HTMLElement;
  getWidth(): number;
  getHeight(): number;
  getZr(): { painter: ChartPainter };
  dispatchAction(payload: object): void;
}
interface ChartPainter {
  getViewportRoot(): HTMLElement;
  getViewportRootOffset(): { offsetLeft: number; offsetTop: number };
}
interface MapModel {
  option: { center: number[]; zoom: number };
  get(key: 'center' | 'zoom' | 'roam'): unknown;
  coordinateSystem?: MapCoordinateSystem;
  map?: BMapMap;
  mapOffset?: [number, number];
}
interface ChartModel {
  eachComponent(type: string, visit: (model: MapModel) => void): void;
  eachSeries(
    visit: (series: { get(key: string): unknown; coordinateSystem?: unknown }) => void,
  ): void;
}

const TYPE = 'bmap';
const ROAM = 'bmapRoam';
let vendor: BMapApi | undefined;

/** Places BD-09 points on the chart by the map's own projection. */
class MapCoordinateSystem {
  static readonly dimensions = ['lng', 'lat'];
  readonly dimensions = MapCoordinateSystem.dimensions;
  readonly type = TYPE;

  constructor(
    private readonly map: BMapMap,
    private readonly api: ChartApi,
    private mapOffset: [number, number],
  ) {}

  setMapOffset(offset: [number, number]): void {
    this.mapOffset = offset;
  }

  dataToPoint([lng, lat]: number[]): number[] {
    const pixel = this.map.pointToOverlayPixel(new vendor!.Point(lng, lat));
    return [pixel.x - this.mapOffset[0], pixel.y - this.mapOffset[1]];
  }

  pointToData([x, y]: number[]): number[] {
    const point = this.map.overlayPixelToPoint({
      x: x + this.mapOffset[0],
      y: y + this.mapOffset[1],
    });
    return [point.lng, point.lat];
  }

  containPoint(): boolean {
    return true;
  }

  getViewRect(): graphic.BoundingRect {
    return new graphic.BoundingRect(0, 0, this.api.getWidth(), this.api.getHeight());
  }

  getRoamTransform(): ReturnType<typeof matrix.create> {
    return matrix.create();
  }

  static create(chartModel: ChartModel, api: ChartApi): MapCoordinateSystem[] {
    let system: MapCoordinateSystem | undefined;
    chartModel.eachComponent(TYPE, (model) => {
      const map = (model.map ??= createMapView(api));
      const [lng, lat] = model.get('center') as number[];
      const zoom = model.get('zoom') as number;
      const now = map.getCenter();
      // After the rider has moved the map, the option follows it (ROAM) and stays put here.
      if (now?.lng !== lng || now?.lat !== lat || map.getZoom() !== zoom) {
        map.centerAndZoom(new vendor!.Point(lng, lat), zoom);
      }
      system = new MapCoordinateSystem(map, api, model.mapOffset ?? [0, 0]);
      model.coordinateSystem = system;
    });
    chartModel.eachSeries((series) => {
      if (series.get('coordinateSystem') === TYPE) series.coordinateSystem = system;
    });
    return system ? [system] : [];
  }
}

/** The vendor's map under the chart; the chart's layer moves into the map's label pane. */
function createMapView(api: ChartApi): BMapMap {
  const mapRoot = document.createElement('div');
  mapRoot.className = 'heat-map-view';
  mapRoot.style.cssText = 'position:absolute;width:100%;height:100%';
  api.getDom().appendChild(mapRoot);
  const map = new vendor!.Map(mapRoot);
  const painter = api.getZr().painter;
  const layer = painter.getViewportRoot();
  const overlay = Object.assign(new vendor!.Overlay(), {
    initialize: (view: BMapMap) => {
      view.getPanes().labelPane.appendChild(layer);
      return layer;
    },
    draw: () => undefined,
  } satisfies BMapOverlay);
  map.addOverlay(overlay);
  // Inside the map the layer's offset is the map's, not the page's.
  painter.getViewportRootOffset = () => ({ offsetLeft: 0, offsetTop: 0 });
  return map;
}

interface MapView {
  stopListening?: () => void;
}

let registered = false;

/** Registers the 'bmap' component and coordinate system, drawing over `api`'s maps. */
export function useBMapCoordinateSystem(api: BMapApi): void {
  vendor = api;
  if (registered) return;
  registered = true;

  extendComponentModel({
    type: TYPE,
    defaultOption: { center: [104.114129, 37.550339], zoom: 5, roam: false },
  } as unknown as Parameters<typeof extendComponentModel>[0]);

  extendComponentView({
    type: TYPE,
    render(this: MapView, model: MapModel, _chartModel: ChartModel, chartApi: ChartApi) {
      const map = model.map!;
      const layer = chartApi.getZr().painter.getViewportRoot();
      let rendering = true;
      const roamed = () => chartApi.dispatchAction({ type: ROAM, animation: { duration: 0 } });
      const moved = () => {
        if (rendering) return;
        // While dragging, the vendor shifts the pane three levels above the chart's layer.
        const shifted = layer.parentElement?.parentElement?.parentElement;
        const offset: [number, number] = [
          -parseInt(shifted?.style.left ?? '', 10) || 0,
          -parseInt(shifted?.style.top ?? '', 10) || 0,
        ];
        layer.style.left = `${offset[0]}px`;
        layer.style.top = `${offset[1]}px`;
        model.coordinateSystem?.setMapOffset(offset);
        model.mapOffset = offset;
        roamed();
      };
      const zoomed = () => {
        if (!rendering) roamed();
      };
      this.stopListening?.();
      map.addEventListener('moving', moved);
      map.addEventListener('moveend', moved);
      map.addEventListener('zoomend', zoomed);
      this.stopListening = () => {
        map.removeEventListener('moving', moved);
        map.removeEventListener('moveend', moved);
        map.removeEventListener('zoomend', zoomed);
      };
      const roam = model.get('roam') === true;
      if (roam) {
        map.enableDragging();
        map.enableScrollWheelZoom();
        map.enableDoubleClickZoom();
        map.enablePinchToZoom();
      } else {
        map.disableDragging();
        map.disableScrollWheelZoom();
        map.disableDoubleClickZoom();
        map.disablePinchToZoom();
      }
      rendering = false;
    },
    dispose(this: MapView) {
      this.stopListening?.();
      this.stopListening = undefined;
    },
  } as unknown as Parameters<typeof extendComponentView>[0]);

  registerCoordinateSystem(
    TYPE,
    MapCoordinateSystem as unknown as Parameters<typeof registerCoordinateSystem>[1],
  );

  registerAction(
    { type: ROAM, event: ROAM, update: 'updateLayout' },
    (_payload: unknown, chartModel: unknown) => {
      (chartModel as ChartModel).eachComponent(TYPE, (model) => {
        const center = model.map!.getCenter();
        model.option.center = [center.lng, center.lat];
        model.option.zoom = model.map!.getZoom();
      });
    },
  );
}
