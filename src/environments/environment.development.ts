// Development: the stand-in platform server on loopback (e2e/platform), with its test key.
export const environment = {
  production: false,
  apiHost: 'http://127.0.0.1:8787/addons/execute/1-darazov-version1',
  wsHost: 'ws://127.0.0.1:8787/wss',
  imageHost: 'http://127.0.0.1:8787/static/web/images',
  apiPublicKey:
    '-----BEGIN PUBLIC KEY-----\nMIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDLIGXit+nTliuWIaGQwmCLrqLjMdqTiI1zF0G8kQNiepZyItUTn+dV1sdlOzfnEYI1wLeC+PPuvqwFo+vBenhw6bKMYWL65Nbk0k9rFJdjQKrXrbgzf75AefObrzL9lwGCPWyO/+RyLoC0CpzCB7r5WZ3dRc2M3sBa715jkFEdTQIDAQAB\n-----END PUBLIC KEY-----',
  positionTokenSalt: 'KGuvdbQzbXsliZWoSzF6vLH5dbWc',
  bdMapAK: 'StandInMapAccessKey0000000000000',
  invitePlaceholderUrl: 'https://rider.example.com/invite',
};
