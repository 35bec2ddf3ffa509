import { SettingFilterModel, SettingOptionModel } from './setting-filter.model';

/** The order-listening settings, stored whole under "setting". */
export interface SettingDataModel {
  orderType: number;
  distanceType: number;
  onTheWayType: number;
  workMode: number;
  transportation: number;
  orderListenModel: number;
  /** True while the rider rests: no positions sent, no order pop-ups, grab buttons disabled. */
  isRest: boolean;
}

type NumericSetting = Exclude<keyof SettingDataModel, 'isRest'>;

const OPTION_LISTS: Record<NumericSetting, () => SettingOptionModel[]> = {
  orderType: () => SettingFilterModel.orderTypes,
  distanceType: () => SettingFilterModel.distanceTypes,
  onTheWayType: () => SettingFilterModel.onTheWayTypes,
  workMode: () => SettingFilterModel.workModes,
  transportation: () => SettingFilterModel.transportationList,
  orderListenModel: () => SettingFilterModel.orderListenModels,
};

/** The settings before anything is stored: the first option of every list, not resting. */
export function createDefaultSettings(): SettingDataModel {
  return {
    orderType: 0,
    distanceType: 0,
    onTheWayType: 0,
    workMode: 0,
    transportation: 0,
    orderListenModel: 0,
    isRest: false,
  };
}

/**
 * A stored value laid over the defaults field by field: a number outside its option list, or an
 * isRest that is not a truth value, reads as the default.
 */
export function readStoredSettings(stored: unknown): SettingDataModel {
  const settings = createDefaultSettings();
  if (typeof stored !== 'object' || stored === null) return settings;
  const fields = stored as Record<string, unknown>;
  for (const key of Object.keys(OPTION_LISTS) as NumericSetting[]) {
    const value = fields[key];
    if (OPTION_LISTS[key]().some((option) => option.value === value))
      settings[key] = value as number;
  }
  if (typeof fields['isRest'] === 'boolean') settings.isRest = fields['isRest'];
  return settings;
}
