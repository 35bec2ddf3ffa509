// The Users controller: sign-in, account, checks, vehicles, contacts, bank cards, wallet and SMS
// codes. Riders are seeded in seed/riders.mjs.
import {
  RECORD,
  freshId,
  get,
  nextId,
  now,
  ok,
  paged,
  post,
  readForm,
  refuse,
  toFen,
  toYuan,
  wechatParams,
} from '../handler-kit.mjs';
import { createRiderRecord, createVerification } from '../seed/riders.mjs';

// Every code the stand-in "sends" by SMS.
export const SMS_CODE = '246810';

/** Runs `handle(record)` for the rider a request names, or refuses. */
const forRider = (rider, userId, handle) => {
  // The rider entry holds the password beside the record, not inside it. Most handlers need just
  // the record; the entry goes along as second argument for verifyPassword, which compares the
  // password.
  const found = rider(userId);
  return found ? handle(found.record, found) : refuse('用户不存在');
};

/** Code and secret belong to the latest code sent to the phone. */
function codeMatches(state, { phone, code, secret } = {}) {
  // Sends are appended, so the last one for the phone is the latest, and an earlier secret stops
  // matching once another code goes out. All sends share one code, so the secret tells them apart:
  // after sms-4 and then sms-7 for one phone, only sms-7 passes.
  const latest = state.smsSends.findLast((sent) => sent.phone === phone);
  return !!latest && latest.code === code && latest.secret === secret;
}

/**
 * The comparison is strict, so the id is turned into text first; a missing id becomes an empty
 * text instead of the word "undefined".
 */
const ownRows = (rows, userId) => rows.filter((row) => row.userId === String(userId ?? ''));

/** A record the client sends as new: id "-1" (an action taking records requires the id). */
const isNewRecord = (id) => id === '-1';

/** Adds (id "-1") or replaces a record of a rider's list. */
function upsert(state, list, record, prefix) {
  // The id alone decides between adding and changing.
  if (isNewRecord(record.id)) {
    // The new id must come after the spread, or the "-1" the client sent would overwrite it and
    // later edits could not find the row.
    const added = { ...record, id: freshId(state, prefix, list) };
    list.push(added);
    return added;
  }
  // The search covers this one list, so an id that it does not hold gives undefined, which the
  // callers turn into a refusal.
  const at = list.findIndex((item) => item.id === record.id);
  if (at < 0) return undefined;
  // Merging keeps stored fields that the new record leaves out. A key that is present with the
  // value undefined still overwrites, so callers must omit a key to keep its old value.
  list[at] = { ...list[at], ...record };
  return list[at];
}

/**
 * Runs `handle(record, form, verification)` for the rider a check's multipart form names; a
 * record without a verification part gets one first.
 */
function submitCheck(rider, parts, handle) {
  // The rider's id comes from a text field of the form, so the parts have to be read before the
  // rider can be looked up. The verification exists before `handle` runs, so it stays on the
  // record even when `handle` refuses the submission.
  const form = readForm(parts);
  return forRider(rider, form.fields.userId, (record) => {
    record.verification ??= createVerification();
    return handle(record, form, record.verification);
  });
}

/**
 * The address of a check's photo: for a new photo, the one image of that check the stand-in
 * serves, versioned so that each upload's address is new; without one, the stored address.
 */
function photoAddress(state, imageHost, image, files, stored) {
  // The result is undefined or empty when there is neither a new photo nor a stored one; both card
  // actions refuse in that case.
  if (!files.imageFile) return stored;
  return `${imageHost}/card/${image}.png?v=${nextId(state, image)}`;
}

/** Removes the record with `id` from whichever rider's list holds it. */
function removeFrom(state, listName, id) {
  // The remove actions pass an id without a rider, hence the walk through the riders. A rider may
  // lack the list, as bankCards is created with the first card, and then counts as having an empty
  // one. The search ends at the first match.
  for (const { record } of state.riders) {
    const list = record[listName] ?? [];
    const at = list.findIndex((item) => item.id === id);
    if (at >= 0) {
      list.splice(at, 1);
      return true;
    }
  }
  return false;
}

/**
 * Handlers change `state` in place and answer with a success flag, so a refusal is a normal answer
 * and not a thrown error. Actions declared with RECORD are refused before they run when the id is
 * missing, so upsert does not have to deal with an absent id.
 */
export default {
  controller: 'Users',
  actions: {
    login: post(({ state, body }) => {
      // Only the record goes into the answer; the password stays behind on the entry around it.
      const rider = state.riders.find(
        (r) => r.record.phone === body?.phone && r.password === body?.password,
      );
      if (!rider) return { success: false, message: '手机号或密码错误' };
      return { success: true, message: '登录成功', data: rider.record };
    }),

    register: post(({ state, body }) => {
      // This check comes first because a match also shows that the body is there and that its
      // phone has a recorded send. The lines below read body.phone without a guard and take its
      // last six digits as password: 13900001234 gives 001234.
      if (!codeMatches(state, body)) return refuse('验证码错误');
      if (state.riders.some(({ record }) => record.phone === body.phone))
        return refuse('该手机号已注册');
      // The default password that the app's success message announces.
      state.riders.push({
        password: body.phone.slice(-6),
        record: createRiderRecord(nextId(state, 'rider'), body.phone),
      });
      return ok('注册成功');
    }),

    send: post(({ state, body }) => {
      // A mobile number is a 1 and ten more digits, 11 in all; a missing phone is tested as an
      // empty text and refused.
      if (!/^1\d{10}$/.test(body?.phone ?? '')) return refuse('手机号格式错误');
      // The client gets this secret in the answer and has to return it together with the code, see
      // codeMatches.
      const secret = nextId(state, 'sms');
      state.smsSends.push({ phone: body.phone, code: SMS_CODE, secret });
      return ok('验证码已发送', { data: { secret } });
    }),

    verifyTheCode: post(({ state, body }) => {
      if (!codeMatches(state, body)) return refuse('验证码错误');
      // Whether the phone has an account is told only after the code has matched.
      const owner = state.riders.find(({ record }) => record.phone === body.phone);
      if (!owner) return refuse('该手机号未注册');
      return ok('验证成功', { data: { userId: owner.record.id } });
    }),

    resetPassword: post(({ body, rider }) => {
      // An empty new password is refused with the same message as two different ones. A missing
      // body ends here too, so the lines below can read it directly.
      if (!body?.newPassword || body.newPassword !== body.confirmPassword) {
        return refuse('两次输入的密码不一致');
      }
      const found = rider(body.userId);
      if (!found) return refuse('用户不存在');
      found.password = body.newPassword;
      return ok('密码修改成功');
    }),

    verifyPassword: post(({ body, rider }) =>
      forRider(rider, body?.userId, (_, found) =>
        found.password === body.password ? ok('验证通过') : refuse('原密码错误'),
      ),
    ),

    getProfileDetail: post(({ body, rider }) =>
      forRider(rider, body?.userId, (record) => ok('', { data: record })),
    ),

    uploadAvatar: post(({ state, parts, rider, imageHost }) => {
      const { fields, files } = readForm(parts);
      // readForm files a part under `files` only when it has a filename, so an avatar sent as
      // plain text counts as missing.
      if (!files.avatar) return refuse('请选择头像');
      return forRider(rider, fields.userId, (record) => {
        // A full address of the image folder, which serves only the one avatar image; the
        // version keeps each upload's address new.
        record.avatar = `${imageHost}/avatar/rider-1.png?v=${nextId(state, 'avatar')}`;
        return ok('头像已更新', { data: { url: record.avatar } });
      });
    }),

    editAlipayAccount: post(({ body, rider }) =>
      forRider(rider, body?.userId, (record) => {
        // An empty account is refused, so this action can replace a stored account but not clear
        // it.
        if (!body.alipay) return refuse('请输入支付宝账号');
        record.alipayAccount = body.alipay;
        return ok('保存成功');
      }),
    ),

    addIDCard: post(
      ({ state, parts, rider, imageHost }) =>
        submitCheck(rider, parts, (record, { fields, files }, verification) => {
          // Number and name are required on each submission, also when an earlier one is being
          // corrected.
          if (!fields.idCardCode || !fields.realName) return refuse('请填写身份证号和真实姓名');
          const url = photoAddress(state, imageHost, 'id-card', files, verification.idCardImageUrl);
          // Only a submission with no photo, new or stored, stops here; a correction may leave the
          // photo out. Each accepted submission sets the status back to 0 and clears the old
          // reason.
          if (!url) return refuse('请上传身份证照片');
          Object.assign(verification, {
            realNameStatus: 0,
            realNameReason: '',
            idCardCode: fields.idCardCode,
            realName: fields.realName,
            idCardImageUrl: url,
            cardId: isNewRecord(fields.id) ? nextId(state, 'card') : fields.id,
          });
          // As the platform does: the rider's name is the submitted real name.
          record.name = fields.realName;
          return ok('提交成功', { data: { url } });
        }),
      RECORD,
    ),

    addHealthCard: post(
      ({ state, parts, rider, imageHost }) =>
        submitCheck(rider, parts, (_, { fields, files }, verification) => {
          if (!fields.healthCardCode) return refuse('请填写证件号码');
          // The address is read before Object.assign replaces it, so a correction without a new
          // photo keeps the old one. Unlike the ID card, this check leaves the rider's name alone.
          const stored = verification.healthCardImageUrl;
          const url = photoAddress(state, imageHost, 'health-card', files, stored);
          if (!url) return refuse('请上传健康证照片');
          Object.assign(verification, {
            healthStatus: 0,
            healthReason: '',
            healthCardCode: fields.healthCardCode,
            healthCardImageUrl: url,
            healthId: isNewRecord(fields.id) ? nextId(state, 'health') : fields.id,
          });
          return ok('提交成功', { data: { url } });
        }),
      RECORD,
    ),

    getCars: get(({ params, rider }) =>
      forRider(rider, params.userId, (record) => ok('', { rows: record.cars })),
    ),

    addCar: post(({ state, parts, rider, imageHost }) => {
      const { fields, files } = readForm(parts);
      return forRider(rider, fields.userId, (record) => {
        // Every type but the bicycle (0) is reviewed from its photo.
        const reviewed = [1, 2, 3, 4].includes(Number(fields.type));
        // The photo is required only when a reviewed type is added. Type 2 with id "-1" and no
        // file is refused, while the same request for an existing car passes and keeps its
        // picture.
        if (fields.id === '-1' && reviewed && !files.imageFile) return refuse('请上传车辆照片');
        // Without a file the imageUrl key is left out altogether, so the merge in upsert keeps the
        // stored address. Status and reason are always given, so each edit puts the car back to
        // status 0.
        const car = upsert(
          state,
          record.cars,
          {
            id: fields.id,
            userId: fields.userId,
            type: Number(fields.type),
            name: fields.name,
            carNumber: fields.carNumber,
            driverLicense: fields.driverLicense,
            status: 0,
            refuseReason: '',
            ...(files.imageFile ? { imageUrl: `${imageHost}/nothing.jpg` } : {}),
          },
          'car',
        );
        return car ? ok('保存成功') : refuse('车辆不存在');
      });
    }, RECORD),

    removeCar: post(({ state, body }) =>
      removeFrom(state, 'cars', body?.Id) ? ok('删除成功') : refuse('车辆不存在'),
    ),

    getEmergencyContacts: get(({ params, rider }) =>
      forRider(rider, params.userId, (record) => ok('', { rows: record.emergencyContacts })),
    ),

    addEmergencyContact: post(
      ({ state, body, rider }) =>
        forRider(rider, body?.userId, (record) => {
          if (!body.name || !body.phone) return refuse('请填写姓名和电话');
          // Picking the fields by name keeps anything else in the body out of the stored contact.
          const { id, userId, name, phone } = body;
          const contact = upsert(
            state,
            record.emergencyContacts,
            { id, userId, name, phone },
            'ec',
          );
          return contact ? ok('保存成功') : refuse('联系人不存在');
        }),
      RECORD,
    ),

    removeEmergencyContact: post(({ state, body }) =>
      removeFrom(state, 'emergencyContacts', body?.Id) ? ok('删除成功') : refuse('联系人不存在'),
    ),

    getBankCards: get(({ params, rider }) =>
      forRider(rider, params.userId, (record) => ok('', { rows: record.bankCards ?? [] })),
    ),

    addBankCard: post(
      ({ state, body, rider }) =>
        forRider(rider, body?.userId, (record) => {
          if (!body.bankCode) return refuse('请输入银行卡号');
          // The list is created with the first card; until then getBankCards answers with an empty
          // list.
          record.bankCards ??= [];
          const { id, userId, bankId, bankName, bankCode } = body;
          const card = upsert(
            state,
            record.bankCards,
            { id, userId, bankId, bankName, bankCode },
            'bc',
          );
          return card ? ok('保存成功') : refuse('银行卡不存在');
        }),
      RECORD,
    ),

    deleteBankCard: post(({ state, body }) =>
      removeFrom(state, 'bankCards', body?.Id) ? ok('删除成功') : refuse('银行卡不存在'),
    ),

    cashWithdrawal: post(({ state, body, rider }) =>
      forRider(rider, body?.userId, (record) => {
        // Amounts are compared and subtracted in whole fen, since yuan fractions are inexact: 0.29
        // * 100 gives slightly less than 29, and toFen rounds it to 29.
        const fen = toFen(body.money);
        // The negated form also catches NaN, which a text such as "abc" gives and which `fen <
        // 100` would let through. The smallest amount is 1 yuan, the largest the whole income.
        if (!(fen >= 100) || fen > toFen(record.income)) return refuse('提现金额不正确');
        if (body.type === 1 && !body.alipayAccount) return refuse('请先绑定支付宝账号');
        if (body.type === 0 && !body.bankCode) return refuse('请选择银行卡');
        // The balance changes only after all refusals. With an income of 100.3 and a withdrawal of
        // 20.1, 10030 - 2010 leaves 8020 fen, stored as 80.2.
        record.income = toYuan(toFen(record.income) - fen);
        // Taken once, so that both rows below carry the same time.
        const createDate = now();
        // New rows go to the front because paged cuts from the start of the list: page 1 shows the
        // latest first.
        state.withdrawalRecords.unshift({
          userId: record.id,
          type: body.type,
          status: 0,
          money: toYuan(fen),
          remark: body.remark ?? '',
          createDate,
        });
        // The same withdrawal appears among the income records as a negative amount: 20.1
        // withdrawn is listed here as -20.1.
        state.incomeRecords.unshift({
          userId: record.id,
          type: 2,
          money: -toYuan(fen),
          remark: body.type === 1 ? '申请提现到支付宝' : `申请提现到${body.bankName}`,
          createDate,
        });
        return ok('提现申请已提交');
      }),
    ),

    getCashWithdrawalRecords: get(({ state, params }) =>
      paged(ownRows(state.withdrawalRecords, params.userId), params.page),
    ),

    getIncomeRecords: get(({ state, params }) =>
      paged(ownRows(state.incomeRecords, params.userId), params.page),
    ),

    getDepositRecords: get(({ state, params }) =>
      paged(
        ownRows(state.depositRecords, params.userId).filter(
          (row) => row.type === Number(params.type),
        ),
        params.page,
      ),
    ),

    refundDeposit: post(({ state, body }) => {
      // Type 1 rows are top-ups and type 2 rows the refunds added below, so the id of a refund
      // finds nothing here.
      const topUp = state.depositRecords.find((row) => row.id === body?.Id && row.type === 1);
      if (!topUp) return refuse('记录不存在');
      if (topUp.status !== 1) return refuse('该笔押金未支付');
      // A rider can have one open refund at a time, whichever top-up it belongs to: a type 2 row
      // with status 0 blocks the next request.
      if (
        state.depositRecords.some(
          (row) => row.type === 2 && row.status === 0 && row.userId === topUp.userId,
        )
      ) {
        return refuse('已有退款申请在审核中');
      }
      // The refund is a row of its own and the top-up stays unchanged. Its code swaps the first
      // two characters, so YJ20 becomes TK20.
      state.depositRecords.unshift({
        userId: topUp.userId,
        id: freshId(state, 'dr', state.depositRecords),
        type: 2,
        code: `TK${topUp.code.slice(2)}`,
        status: 0,
        money: topUp.money,
        remark: '押金退款',
        createDate: now(),
      });
      return ok('退款申请已提交', { data: {} });
    }),

    aliPayDeposit: get(({ state, params, rider }) =>
      forRider(rider, params.userId, (record) => {
        // Paying adds no deposit record, here or in wxPayDeposit; only the id sequence moves on.
        // The code goes into text that is already percent-encoded, which works because its
        // letters, digits and hyphen need no escaping. The amount has two decimals: 199 becomes
        // 199.00.
        const code = `YJ${nextId(state, 'ali')}`;
        return ok('', {
          data: {
            body: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${code}%22%2C%22total_amount%22%3A%22${Number(state.deposit.money).toFixed(2)}%22%7D&method=alipay.trade.app.pay&sign=stand-in-${record.id}`,
          },
        });
      }),
    ),

    wxPayDeposit: get(({ state, params, rider }) =>
      forRider(rider, params.userId, () => ok('', { data: wechatParams(state) })),
    ),

    getInsuranceRecords: get(({ state, params }) =>
      paged(ownRows(state.insuranceRecords, params.userId), params.page),
    ),
  },
};
