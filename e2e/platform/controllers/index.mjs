// One module per server controller: { controller, actions: { action(ctx) => reply body } }.
import activeEvent from './active-event.mjs';
import comment from './comment.mjs';
import duvevev from './duvevev.mjs';
import equipmentShop from './equipment-shop.mjs';
import level from './level.mjs';
import notice from './notice.mjs';
import order from './order.mjs';
import point from './point.mjs';
import school from './school.mjs';
import setting from './setting.mjs';
import statistic from './statistic.mjs';
import users from './users.mjs';
import ws from './ws.mjs';

/**
 * Each entry pairs a controller name with its actions. Importing a module is not enough: a new
 * controller must also be added to this array to be among those exported here.
 */
export const controllers = [
  users,
  activeEvent,
  equipmentShop,
  order,
  setting,
  statistic,
  comment,
  level,
  point,
  school,
  duvevev,
  notice,
  ws,
];
