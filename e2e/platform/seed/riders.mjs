// The seeded riders. The first is the one the README names.
export function seedRiders() {
  return [
    {
      password: '123456',
      record: {
        id: '5f1c0a7e2b9d4c01',
        name: '李明',
        phone: '13800138000',
        avatar: '/avatar/rider-1.png',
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
          idCardImageUrl: '/card/id-1.jpg',
          healthCardImageUrl: '/card/health-1.jpg',
          cardId: 'card-1',
          healthId: 'health-1',
        },
        emergencyContacts: [],
        cars: [],
        status: 1,
        alipayAccount: 'liming@example.com',
        bankCards: [],
      },
    },
  ];
}
