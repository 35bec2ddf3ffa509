/**
 * Supplies the fixed menu data: each entry joins a title, a route and an icon name, and `MENUS`
 * groups the entries into main and bottom buttons.
 */
export interface MenuEntryModel {
  title: string;
  url: string;
  icon: string;
}

export interface MenusModel {
  mainButtons: readonly MenuEntryModel[];
  bottomButtons: readonly MenuEntryModel[];
}

/**
 * Array order is the entry order. `readonly` is checked at compile time only, and everyone
 * importing this constant shares the same objects.
 */
export const MENUS: MenusModel = {
  mainButtons: [
    { title: '首页', url: '/home', icon: 'icon-home' },
    { title: '我的钱包', url: '/wallet', icon: 'icon-31quanbushangpin' },
    { title: '地图接单', url: '/map-order', icon: 'icon-31dingwei' },
    { title: '装备商城', url: '/equipment-shop', icon: 'icon-cart' },
    { title: '邀请奖励', url: '/invite-event', icon: 'icon-hongbao' },
  ],
  bottomButtons: [
    { title: '骑士学院', url: '/school', icon: 'icon-pinpaizhuanxiang1' },
    { title: '联系客服', url: '/customer-service', icon: 'icon-kefuyouxian1' },
    { title: '奖励活动', url: '/reward-event', icon: 'icon-shengritequan' },
  ],
};
