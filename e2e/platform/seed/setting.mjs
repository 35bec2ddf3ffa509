// The platform's deposit setting, bank list and customer-service contact.
export function seedDeposit() {
  return {
    money: '300',
    rules:
      '<p>押金用于保障配送服务质量,注册后缴纳 <b>300 元</b>。</p><p>申请退还后 3 个工作日内原路退回。</p>',
  };
}

export function seedBanks() {
  return [
    { id: 1, name: '中国工商银行' },
    { id: 2, name: '中国建设银行' },
    { id: 3, name: '中国农业银行' },
    { id: 4, name: '招商银行' },
  ];
}

/** The QR code is a full address: the client shows it as given. */
export function seedCustomerService(imageHost) {
  return { qrCodeImage: `${imageHost}/nothing.jpg`, phone: '400-820-8820' };
}
