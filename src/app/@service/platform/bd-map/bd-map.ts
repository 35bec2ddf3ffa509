/** A point as the Baidu map service names its coordinates. */
export interface BdPoint {
  lng: number;
  lat: number;
}

/** Coordinate system codes of the map service's converter. */
export const COORD_GCJ02 = 3;
export const COORD_BD09 = 5;

/** The first plan of a found driving route: display texts and values (seconds, metres). */
export interface DrivingRoutePlan {
  duration: string;
  durationValue: number;
  distance: string;
  distanceValue: number;
}

/** Status 0 means found, and then `plan` is the first plan. */
export interface DrivingRouteOutcome {
  status: number;
  plan?: DrivingRoutePlan;
}

/** A map without a visible view that hosts route searches. Points are BD-09. */
export interface BdRouteMap {
  searchDrivingRoute(start: BdPoint, end: BdPoint): Promise<DrivingRouteOutcome>;
}

/** A marker's image, drawn at the given size in pixels. */
export interface MarkerImageModel {
  url: string;
  width: number;
  height: number;
}

/** A visible map drawn into an element of the page. Points are BD-09. */
export interface BdMapView {
  centerAndZoom(point: BdPoint, zoom: number): void;
  addMapTypeControl(): void;
  enableScrollWheelZoom(): void;
  addMarker(point: BdPoint, image: MarkerImageModel): void;
  /**
   * Searches the driving route and draws it, the view fitted to it; the markers that the search
   * places at its ends are removed, so that only the view's own markers show.
   */
  drawDrivingRoute(start: BdPoint, end: BdPoint): void;
}

export interface BdCoordinateConvertor {
  /** The converted points in the given order; rejects when the converter reports a failure. */
  translate(points: BdPoint[], from: number, to: number): Promise<BdPoint[]>;
}

/** The Baidu map service for web pages: coordinate converter, driving-route search, map views. */
export abstract class BdMapService {
  abstract createMap(): BdRouteMap;
  abstract createConvertor(): BdCoordinateConvertor;
  /** A map in `container`, once the service is loaded; rejects when it cannot load. */
  abstract createMapView(container: HTMLElement): Promise<BdMapView>;
}
