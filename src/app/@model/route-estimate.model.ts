/** A driving-route estimate; the texts are the route service's own display texts. */
export interface RouteEstimateModel {
  key: string | number;
  timeCost: string;
  /** Seconds. */
  timeCostValue: number;
  distance: string;
  /** Metres. */
  distanceValue: number;
}

export function createFailedRouteEstimate(key: string | number): RouteEstimateModel {
  return { key, timeCost: '--', timeCostValue: 0, distance: '--', distanceValue: 0 };
}
