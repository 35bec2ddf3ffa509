// Setting: platform-wide data. Seeded in seed/setting.mjs.
import { get } from '../handler-kit.mjs';

/**
 * Each answer hands out the state's own object or array, not a copy, and none of them reads a
 * query parameter.
 */
export default {
  controller: 'Setting',
  actions: {
    getDepositSetting: get(({ state }) => ({ success: true, message: '', data: state.deposit })),
    getBanks: get(({ state }) => ({ success: true, message: '', rows: state.banks })),
    getCustomerServiceInfo: get(({ state }) => ({
      success: true,
      message: '',
      data: state.customerService,
    })),
  },
};
