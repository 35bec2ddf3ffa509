// Users: the rider's account. Riders are seeded in seed/riders.mjs.
export default {
  controller: 'Users',
  actions: {
    login: ({ state, body }) => {
      const rider = state.riders.find(
        (r) => r.record.phone === body?.phone && r.password === body?.password,
      );
      if (!rider) return { success: false, message: '手机号或密码错误' };
      return { success: true, message: '登录成功', data: rider.record };
    },
  },
};
