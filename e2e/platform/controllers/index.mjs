// One module per server controller: { controller, actions: { action(ctx) => reply body } }.
import order from './order.mjs';
import setting from './setting.mjs';
import users from './users.mjs';

export const controllers = [users, order, setting];
