// Setting: platform-wide data. Seeded in seed/setting.mjs.
export default {
  controller: 'Setting',
  actions: {
    getDepositSetting: ({ state }) => ({ success: true, message: '', data: state.deposit }),
    getBanks: ({ state }) => ({ success: true, message: '', rows: state.banks }),
    getCustomerServiceInfo: ({ state }) => ({
      success: true,
      message: '',
      data: state.customerService,
    }),
  },
};
