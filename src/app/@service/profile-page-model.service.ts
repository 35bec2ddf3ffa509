import { Injectable, inject } from '@angular/core';
import { CellsMenuItemModel } from '../@components/weui-cells-menus/cells-menu-item.model';
import { GridPanelItemModel } from '../@components/weui-grid-in-panel/grid-panel-item.model';
import { UserDataModel } from '../@model/user-data.model';
import { VerifyStatusTypeModel } from '../@model/verify-status-type.model';
import { AccountApiService } from './account-api.service';

/** A menu entry of the profile home; `isModal` entries open in a modal instead of a route. */
export interface ProfileMenuItemModel extends CellsMenuItemModel {
  isModal?: boolean;
}

export interface ProfileMenuGroupModel {
  name: string;
  list: ProfileMenuItemModel[];
}

/** The profile home's page model: its four menu groups and its two figure panels. */
export interface ProfilePageModel {
  menuListGroup: ProfileMenuGroupModel[];
  /** Level rights: 接单权限, 阶梯奖励, 优先推荐. */
  panelOne: GridPanelItemModel[];
  /** This week's achievements: 完成单量, 指派单量, 收入(元); loading until the home fills them. */
  panelTwo: GridPanelItemModel[];
}

const NONE = '无';

/** Builds the profile home's page model from the rider record. */
@Injectable({ providedIn: 'root' })
export class ProfilePageModelService {
  private readonly account = inject(AccountApiService);

  /** New objects on every call: a caller may change what it gets. */
  getDefault(): ProfilePageModel {
    return {
      menuListGroup: [
        {
          name: '',
          list: [
            {
              icon: 'icon-paixing',
              name: '接单排行榜',
              desc: '查看',
              url: '/profile/ranking-list',
            },
            { icon: 'icon-xiaoxi', name: '评价记录', desc: '查看', url: '/profile/comment-list' },
            // One blank, not '': the entry keeps its arrow without a text.
            {
              icon: 'icon-31youhuiquan',
              name: '接单要求',
              desc: ' ',
              url: '/profile/order-requirement',
            },
          ],
        },
        {
          name: '',
          list: [
            {
              icon: 'icon-huiyuanqia',
              name: '实名认证',
              desc: '未认证',
              url: '/profile/verification-real-name',
            },
            {
              icon: 'icon-zan',
              name: '健康证认证',
              desc: '未认证',
              url: '/profile/verification-health',
            },
          ],
        },
        {
          name: '',
          list: [
            { icon: 'icon-daishouhuo', name: '车辆信息', desc: NONE, url: '/profile/car-info' },
            {
              icon: 'icon-biaoqing1',
              name: '紧急联系人',
              desc: NONE,
              url: '/profile/emergency-contacts',
            },
          ],
        },
        {
          name: '',
          list: [
            { icon: 'icon-biaoqing1', name: '奖惩规则', desc: '查看', url: '', isModal: true },
          ],
        },
      ],
      panelOne: [
        { title: '接单权限', value: 0 },
        { title: '阶梯奖励', value: '2' },
        { title: '优先推荐', value: '否' },
      ],
      panelTwo: [
        { title: '完成单量', value: '--', loading: true },
        { title: '指派单量', value: '--', loading: true },
        { title: '收入(元)', value: '0', loading: true },
      ],
    };
  }

  /**
   * The model filled from the held rider record (read from the device when none is held). Rejects
   * with a new default model when the record cannot be read or lacks a field the model needs.
   */
  async create(): Promise<ProfilePageModel> {
    try {
      await this.account.getFromStorage();
    } catch {
      throw this.getDefault();
    }
    const record = this.account.userData;
    if (!hasModelFields(record)) throw this.getDefault();

    const model = this.getDefault();
    const [, verification, vehicles] = model.menuListGroup;
    model.panelOne[0].value = record.level.orderLimit;
    verification.list[0].desc = VerifyStatusTypeModel.getText(record.verification.realNameStatus);
    verification.list[1].desc = VerifyStatusTypeModel.getText(record.verification.healthStatus);
    vehicles.list[0].desc = countOrNone(record.cars);
    vehicles.list[1].desc = countOrNone(record.emergencyContacts);
    return model;
  }
}

function hasModelFields(record: UserDataModel | undefined): record is UserDataModel {
  return (
    isObject(record) &&
    isObject(record.level) &&
    isObject(record.verification) &&
    Array.isArray(record.cars) &&
    Array.isArray(record.emergencyContacts)
  );
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function countOrNone(rows: readonly unknown[]): string {
  return rows.length > 0 ? String(rows.length) : NONE;
}
