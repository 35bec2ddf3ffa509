import { OrderModel } from './order.model';
import { PositionPointModel } from './position-point.model';

/**
 * A message that the server pushes. With type 1 the new order's fields stand at the top level,
 * plus `distance` in km; with type 3 the cancelled order's fields.
 */
export interface SocketMessageModel extends Partial<Omit<OrderModel, 'distance'>> {
  client_id?: string | number;
  /** 1 a new order, 3 a cancelled order; numeric text is accepted too. */
  type?: number | string;
  /** Must be the number 0 for a new order to be shown. */
  is_connect?: unknown;
  distance?: number | string | null;
}

/** The message that the app sends; fields in this order. */
export interface PositionMessageModel {
  userId: string;
  client_id: string;
  type: 0;
  points: PositionPointModel[];
  token: string;
}
