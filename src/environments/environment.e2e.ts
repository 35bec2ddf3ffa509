// Browser tests: a production build served by the stand-in platform server itself, so every
// address is on the page's own origin and each test run may use any free port.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8787';

export const environment = {
  production: true,
  apiHost: `${origin}/addons/execute/1-darazov-version1`,
  wsHost: `${origin.replace(/^http/, 'ws')}/wss`,
  imageHost: `${origin}/static/web/images`,
  apiPublicKey:
    '-----BEGIN PUBLIC KEY-----\nMIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDLIGXit+nTliuWIaGQwmCLrqLjMdqTiI1zF0G8kQNiepZyItUTn+dV1sdlOzfnEYI1wLeC+PPuvqwFo+vBenhw6bKMYWL65Nbk0k9rFJdjQKrXrbgzf75AefObrzL9lwGCPWyO/+RyLoC0CpzCB7r5WZ3dRc2M3sBa715jkFEdTQIDAQAB\n-----END PUBLIC KEY-----',
  positionTokenSalt: 'KGuvdbQzbXsliZWoSzF6vLH5dbWc',
  bdMapAK: 'StandInMapAccessKey0000000000000',
  invitePlaceholderUrl: 'https://rider.example.com/invite',
};
