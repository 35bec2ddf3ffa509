// One module per server controller: { controller, actions: { action(ctx) => reply body } }.
import order from './order.mjs';

export const controllers = [order];
