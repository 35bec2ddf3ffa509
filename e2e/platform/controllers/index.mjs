// One module per server controller: { controller, actions: { action(ctx) => reply body } }.
import activeEvent from './active-event.mjs';
import equipmentShop from './equipment-shop.mjs';
import order from './order.mjs';
import setting from './setting.mjs';
import statistic from './statistic.mjs';
import users from './users.mjs';

export const controllers = [users, activeEvent, equipmentShop, order, setting, statistic];
