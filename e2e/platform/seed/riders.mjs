/*
 * Supplies the starting rider accounts, each a password beside a record, and the blank record and
 * blank verification that a rider begins with. seedRiders writes the first record out in full and
 * builds the second by spreading createRiderRecord and overriding some fields, while
 * createRiderRecord takes its checks from createVerification. Every call makes new objects and
 * arrays, so changing the riders of one call leaves those of another alone.
 */
import { now } from '../handler-kit.mjs';

// The seeded riders. The first is the one the README names.
export function seedRiders(imageHost) {
  // The first rider's id is repeated in his contacts, vehicles and bank cards and in the RIDER
  // constant of other seeds, so a change has to reach them all. His 260 points fit lv2 in
  // seedLevels, which begins at 200, with lv3 at 500. In the second record the spread comes first,
  // so the fixed createDate replaces the one from now().
  return [
    {
      password: '123456',
      record: {
        id: '5f1c0a7e2b9d4c01',
        name: '李明',
        phone: '13800138000',
        avatar: `${imageHost}/avatar/rider-1.png`,
        level: { id: 'lv2', name: '白银骑士', point: 200, orderLimit: 5 },
        createDate: '2026-03-12 09:30:00',
        servicePoint: 92,
        points: 260,
        income: 1286.5,
        deposit: '300',
        insurance: 3,
        comment_avg: 4.8,
        verification: {
          realNameStatus: 1,
          healthStatus: 0,
          realNameReason: '',
          healthReason: '',
          idCardCode: '520102199001011234',
          healthCardCode: 'JK2026001',
          realName: '李明',
          idCardImageUrl: `${imageHost}/card/id-card.png`,
          healthCardImageUrl: `${imageHost}/card/health-card.png`,
          cardId: 'card-1',
          healthId: 'health-1',
        },
        emergencyContacts: [
          { id: 'ec-1', userId: '5f1c0a7e2b9d4c01', name: '李秀英', phone: '13985012345' },
          { id: 'ec-2', userId: '5f1c0a7e2b9d4c01', name: '王强', phone: '13608501234' },
        ],
        cars: [
          {
            id: 'car-1',
            userId: '5f1c0a7e2b9d4c01',
            type: 1,
            name: '电动车',
            carNumber: '贵A·D1234',
            driverLicense: '',
            status: 1,
            refuseReason: '',
            imageUrl: `${imageHost}/nothing.jpg`,
          },
          {
            id: 'car-2',
            userId: '5f1c0a7e2b9d4c01',
            type: 3,
            name: '摩托车',
            carNumber: '贵A·M5678',
            driverLicense: '520102199001011234',
            status: -2,
            refuseReason: '行驶证照片不清晰',
            imageUrl: `${imageHost}/nothing.jpg`,
          },
        ],
        status: 1,
        alipayAccount: 'liming@example.com',
        bankCards: [
          {
            id: 'bc-1',
            userId: '5f1c0a7e2b9d4c01',
            bankId: 2,
            bankName: '中国建设银行',
            bankCode: '6217003320001234567',
          },
          {
            id: 'bc-2',
            userId: '5f1c0a7e2b9d4c01',
            bankId: 4,
            bankName: '招商银行',
            bankCode: '6225880212345678',
          },
        ],
      },
    },
    // A second rider, verified, who has no shipping address yet.
    {
      password: '012345',
      record: {
        ...createRiderRecord('7b2d9e4a1c3f5a02', '15885012345'),
        name: '王芳',
        createDate: '2026-06-01 10:00:00',
        status: 1,
      },
    },
  ];
}

/** A newly registered rider: no name, checks and vehicles yet, status 待实名. */
export function createRiderRecord(id, phone) {
  // The level is a copy of the lv1 row in seedLevels, not a reference: a change there must be
  // repeated here.
  return {
    id,
    name: '',
    phone,
    avatar: '',
    level: { id: 'lv1', name: '青铜骑士', point: 0, orderLimit: 3 },
    createDate: now(),
    servicePoint: 0,
    points: 0,
    income: 0,
    deposit: 0,
    insurance: 0,
    comment_avg: 0,
    verification: createVerification(),
    emergencyContacts: [],
    cars: [],
    status: 2,
    alipayAccount: '',
    bankCards: [],
  };
}

/** The verification part of a rider who has submitted neither check. */
export function createVerification() {
  // The states hold the number -1 but cardId and healthId the text '-1', so a strict comparison
  // has to use the matching type.
  return {
    realNameStatus: -1,
    healthStatus: -1,
    realNameReason: '',
    healthReason: '',
    idCardCode: '',
    healthCardCode: '',
    realName: '',
    idCardImageUrl: '',
    healthCardImageUrl: '',
    cardId: '-1',
    healthId: '-1',
  };
}
