// Production settings. The server operator sets these values before a release build.
export const environment = {
  production: true,
  apiHost: 'https://platform.example.invalid/addons/execute/1-darazov-version1',
  wsHost: 'wss://platform.example.invalid/wss',
  imageHost: 'https://platform.example.invalid/static/web/images',
  // RSA public key (SubjectPublicKeyInfo, 1024 bits) that encrypts the api-token header.
  apiPublicKey: '-----BEGIN PUBLIC KEY-----\nSET-BY-THE-SERVER-OPERATOR\n-----END PUBLIC KEY-----',
  // 28 Base64 characters that the server expects inside every position token.
  positionTokenSalt: 'SETBYTHESERVEROPERATOR000000',
  bdMapAK: 'SETBYTHESERVEROPERATOR0000000000',
  // The invitation page shared when the invite event sends no address of its own.
  invitePlaceholderUrl: 'https://platform.example.invalid/invite',
};
