/** One buffered fix as it travels in a position message; fields in this order. */
export interface PositionPointModel {
  entity_name: string;
  loc_time: string;
  latitude: number;
  longitude: number;
  /** "amap": the coordinate system of the native provider's fixes (GCJ-02). */
  coord_type_input: string;
  radius: string;
  direction: string;
  addr: string;
  locationDescribe: string;
}

/** The rider's last fix in GCJ-02; `addr` is always empty. */
export interface CurrentPositionModel {
  longitude: number;
  latitude: number;
  addr: string;
}

/** The listener's own copy of the rider's last fix, handed to the arrived-order pop-up. */
export interface ListenerPositionModel {
  latitude: number;
  longitude: number;
}

export function createPositionPoint(longitude: number, latitude: number): PositionPointModel {
  return {
    entity_name: '',
    loc_time: '',
    latitude,
    longitude,
    coord_type_input: 'amap',
    radius: '',
    direction: '',
    addr: '',
    locationDescribe: '',
  };
}
