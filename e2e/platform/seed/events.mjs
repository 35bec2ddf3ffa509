// Titled texts, reward events and the seeded rider's invite event with its invitees and rewards.
const RIDER = '5f1c0a7e2b9d4c01';
/** `imageHost`: the stand-in's image folder, so covers, slides and avatars are full addresses. */
export function seedEvents(imageHost) {
  // Covers, slides and the QR code share this one picture. `imageHost` must come without a
  // trailing slash, since the paths add their own.
  const image = `${imageHost}/nothing.jpg`;
  // Each call builds new objects, so changes made to one result do not reach the next. The
  // generated lists have 12, 13 and 11 rows, more than one page of 10 each. Dates run backwards
  // from the first row: reward events go in steps of two days from the 28th to the 6th, so more
  // than 14 of them would reach day 00. Title and brief are both picked by `at % 3` and have to
  // keep the same order to match. Every third event has no cover and every second invitee no
  // avatar, so the lists hold rows with and without a picture.
  return {
    // getSimpleArticle: 0 insurance notes, 1 reward and penalty rules, 2 registration agreement.
    simpleArticles: [
      {
        type: 0,
        title: '保险说明',
        content:
          '<p>每完成一单, 平台为骑手投保 <strong style="color:#e54d42">3 元</strong> 的意外险, 从当日收入中扣除。</p><p>保障期间为接单至送达。</p>',
      },
      {
        type: 1,
        title: '奖惩规则',
        content:
          '<h3>奖励</h3><ul><li>单日完成 30 单奖励 20 元</li><li>好评率 98% 以上每周奖励 50 元</li></ul><h3>处罚</h3><ul><li>配送超时每单扣 2 元</li></ul>',
      },
      {
        type: 2,
        title: '骑手注册协议',
        content:
          '<p>欢迎注册成为平台骑手。注册前请仔细阅读本协议。</p><p>1. 骑手须年满 18 周岁并持有有效身份证件。</p><p>2. 骑手须遵守交通法规, 安全配送。</p>',
      },
    ],
    rewardEvents: Array.from({ length: 12 }, (_, at) => ({
      id: `ev-${at + 1}`,
      cover: at % 3 === 2 ? '' : image,
      title: [
        `冬季冲单赛第 ${at + 1} 期`,
        `新骑手首周奖励第 ${at + 1} 期`,
        `好评返现第 ${at + 1} 期`,
      ][at % 3],
      brief: [
        '完成 200 单赢取 500 元奖金',
        '首周完成 50 单奖励 100 元',
        '每获 10 个好评返现 10 元',
      ][at % 3],
      content: `<p>活动时间: 2026-12-01 至 2026-12-31。</p><p style="text-align:center"><img src="${image}"></p>`,
      createDate: `2026-12-${String(28 - at * 2).padStart(2, '0')} 10:00:00`,
    })),
    inviteEvents: [
      {
        userId: RIDER,
        sliders: [image, image],
        invitedCount: 3,
        reward: 60,
        qrCodeImage: image,
        url: 'https://rider.example.com/invite?code=LM2026',
        detailRulesContent: '<p>被邀请骑手完成首单后, 邀请人获得 <strong>20 元</strong> 奖励。</p>',
        content: '<p>分享邀请链接给好友, 好友注册并完成首单即可获得奖励。</p>',
      },
    ],
    invitees: Array.from({ length: 13 }, (_, at) => ({
      id: `iv-${at + 1}`,
      userId: RIDER,
      createDate: `2026-12-${String(27 - at).padStart(2, '0')} 15:30:00`,
      inviteeAvatar: at % 2 ? '' : `${imageHost}/avatar/rider-1.png`,
      inviteeName: ['张伟', '王芳', '刘洋', '陈静', '杨磊'][at % 5],
      inviteePhone: `1390000${String(1000 + at)}`,
    })),
    inviteRewards: Array.from({ length: 11 }, (_, at) => ({
      id: `ir-${at + 1}`,
      userId: RIDER,
      createDate: `2026-12-${String(27 - at).padStart(2, '0')} 16:00:00`,
      remark: `邀请 <strong>${['张伟', '王芳', '刘洋'][at % 3]}</strong> 完成首单`,
      money: 20,
    })),
  };
}
