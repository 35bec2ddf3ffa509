import { Signal, effect, inject, signal, untracked } from '@angular/core';
import { OrderAddressModel, OrderModel, hasPickUpPoint } from '@model/order.model';
import { RouteEstimateModel } from '@model/route-estimate.model';
import { LocationTaskService } from '@service/location-task.service';

/** A GCJ-02 position, the start of the card's route estimates. */
export interface CardPositionModel {
  longitude: number;
  latitude: number;
}

/** The route texts the card writes into its order record. */
export type RouteTexts = Pick<OrderModel, 'timeCost' | 'takeDistance' | 'sendDistance'>;

export interface RouteEstimatesOptions {
  /** Undefined on a shop card, which asks for no estimates. */
  order: Signal<OrderModel | undefined>;
  /** Undefined while the position is awaited, null when none will come. */
  position: Signal<CardPositionModel | null | undefined>;
  /** Whether the card shows estimates at all. */
  wanted: () => boolean;
}

/**
 * The card's route texts: the order's own at first, then each leg estimated once, from the first
 * position the card is given; a found estimate is written into the order and cached. Call it in
 * a field initialiser.
 */
export function createRouteEstimates(options: RouteEstimatesOptions) {
  const locationTask = inject(LocationTaskService);
  const texts = signal<RouteTexts>({});
  let asked = false;

  const ask = (from: CardPositionModel) => {
    const order = options.order();
    if (asked || order === undefined || !options.wanted()) return;
    asked = true;
    const leg = (
      name: 'take' | 'send',
      to: OrderAddressModel,
      found: (estimate: RouteEstimateModel) => RouteTexts,
    ) =>
      // Not ended with the card: an estimate that arrives late still enters the cache.
      locationTask
        .getShortDistance(
          `${order.id}:${name}`,
          from.longitude,
          from.latitude,
          to.longitude,
          to.latitude,
        )
        .subscribe((estimate) => {
          const legTexts = found(estimate);
          Object.assign(order, legTexts);
          texts.update((shown) => ({ ...shown, ...legTexts }));
        });
    const dropOff = order.sendInfo as OrderAddressModel | null | undefined;
    if (hasPickUpPoint(order)) {
      leg('take', order.takeInfo!, (e) => ({ timeCost: e.timeCost, takeDistance: e.distance }));
      if (dropOff) leg('send', dropOff, (e) => ({ sendDistance: e.distance }));
    } else if (dropOff) {
      leg('send', dropOff, (e) => ({ timeCost: e.timeCost, sendDistance: e.distance }));
    }
  };

  effect(() => {
    const position = options.position();
    if (position) untracked(() => ask(position));
  });

  return {
    texts: texts.asReadonly(),
    /** Shows the texts the order came with; called once its input is set. */
    showOrderTexts: ({ timeCost, takeDistance, sendDistance }: OrderModel) => {
      texts.set({ timeCost, takeDistance, sendDistance });
    },
  };
}
