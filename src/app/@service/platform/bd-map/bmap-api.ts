// The parts of the vendor's global `BMap` (JavaScript API 2.0) that the app uses: the route
// search and the converter, the map views and the heat map's chart.
export interface BMapPoint {
  lng: number;
  lat: number;
}
export interface BMapPixel {
  x: number;
  y: number;
}
export interface BMapRoutePlan {
  getDuration(format: boolean): string | number;
  getDistance(format: boolean): string | number;
}
export interface BMapMap {
  centerAndZoom(center: BMapPoint, zoom: number): void;
  getCenter(): BMapPoint;
  getZoom(): number;
  pointToOverlayPixel(point: BMapPoint): BMapPixel;
  overlayPixelToPoint(pixel: BMapPixel): BMapPoint;
  addControl(control: object): void;
  addOverlay(overlay: object): void;
  removeOverlay(overlay: object): void;
  getPanes(): { labelPane: HTMLElement };
  addEventListener(event: string, handler: () => void): void;
  removeEventListener(event: string, handler: () => void): void;
  enableDragging(): void;
  disableDragging(): void;
  enableScrollWheelZoom(enable?: boolean): void;
  disableScrollWheelZoom(): void;
  enableDoubleClickZoom(): void;
  disableDoubleClickZoom(): void;
  enablePinchToZoom(): void;
  disablePinchToZoom(): void;
}
export interface BMapApi {
  Map: new (container: HTMLElement) => BMapMap;
  Point: new (lng: number, lat: number) => BMapPoint;
  Size: new (width: number, height: number) => object;
  Icon: new (url: string, size: object, options: { imageSize: object }) => object;
  Marker: new (point: BMapPoint, options: { icon: object }) => object;
  MapTypeControl: new () => object;
  /** A custom overlay, made one by its `initialize` and `draw`. */
  Overlay: new () => object;
  Convertor: new () => {
    translate(
      points: BMapPoint[],
      from: number,
      to: number,
      callback: (data: { status: number; points: BMapPoint[] }) => void,
    ): void;
  };
  DrivingRoute: {
    // A search that only reports its plan.
    new (
      map: object,
      options: { onSearchComplete: (results: { getPlan(index: number): BMapRoutePlan }) => void },
    ): { search(start: BMapPoint, end: BMapPoint): void; getStatus(): number };
    // A search that draws its route on the map.
    new (
      map: object,
      options: {
        renderOptions: { map: object; autoViewport: boolean };
        onMarkersSet: (ends: Array<{ marker?: object }>) => void;
      },
    ): { search(start: BMapPoint, end: BMapPoint): void };
  };
}
