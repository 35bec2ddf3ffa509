// Checks the api-token header and the position token the way the platform server does.
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { localText } from './seed/orders.mjs';

export const PACKAGE = 'cn.kesp.horseman';
export const GID = 6;
export const POSITION_TOKEN_SALT = 'KGuvdbQzbXsliZWoSzF6vLH5dbWc';
const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

// A throw-away key pair for tests only: its public half is built into development and e2e builds.
const TEST_PRIVATE_KEY = createPrivateKey(
  readFileSync(new URL('./test-keys/test-private-key.pem', import.meta.url)),
);

/** RSAES-PKCS1-v1_5 decryption; Node 20 refuses that padding for private decryption, so unpad by hand. */
export function decryptPkcs1(base64) {
  const block = privateDecrypt(
    { key: TEST_PRIVATE_KEY, padding: constants.RSA_NO_PADDING },
    Buffer.from(base64, 'base64'),
  );
  if (block[0] !== 0x00 || block[1] !== 0x02) return null;
  const separator = block.indexOf(0x00, 2);
  if (separator < 10) return null;
  return block.subarray(separator + 1).toString('utf8');
}

const API_TOKEN_FORM = /^(.+),(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}),(\d+)$/;

/** Returns null when the header is good, otherwise why it is refused. */
export function checkApiToken(header, now = new Date()) {
  if (!header) return 'api-token missing';
  let plain;
  try {
    plain = decryptPkcs1(header);
  } catch {
    return 'api-token does not decrypt';
  }
  if (!plain) return 'api-token does not decrypt with the test key';
  const match = API_TOKEN_FORM.exec(plain);
  if (!match) return `api-token malformed: ${plain}`;
  const [, pkg, y, mo, d, h, mi, s, gid] = match;
  if (pkg !== PACKAGE) return `api-token package ${pkg}`;
  if (Number(gid) !== GID) return `api-token gid ${gid}`;
  // The client sends its local wall-clock time without a zone; read it in the platform's
  // (platform-time-zone.mjs).
  const sent = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  const skew = sent.getTime() - now.getTime();
  if (Math.abs(skew) > MAX_CLOCK_SKEW_MS) {
    const minutes = Math.round(skew / 60_000);
    return (
      `api-token time ${y}-${mo}-${d} ${h}:${mi}:${s} is ${Math.abs(minutes)} min ` +
      `${minutes > 0 ? 'ahead of' : 'behind'} the platform's clock (${process.env.TZ ?? 'local'} ` +
      `${localText(now)}); more than 5 min apart is refused`
    );
  }
  return null;
}

/** Takes out the 28 characters after the 8th, decodes, checks package, gid and r times gid. */
export function checkPositionToken(token) {
  if (typeof token !== 'string' || token.length < 8 + POSITION_TOKEN_SALT.length)
    return 'token short';
  if (token.slice(8, 8 + POSITION_TOKEN_SALT.length) !== POSITION_TOKEN_SALT) return 'token salt';
  const encoded = token.slice(0, 8) + token.slice(8 + POSITION_TOKEN_SALT.length);
  const parts = Buffer.from(encoded, 'base64').toString('utf8').split(',');
  if (parts.length !== 4) return 'token form';
  const [pkg, r, product, gid] = parts;
  if (pkg !== PACKAGE) return 'token package';
  if (Number(gid) !== GID) return 'token gid';
  const random = Number(r);
  if (!Number.isInteger(random) || random < 0 || random > 999) return 'token r';
  if (Number(product) !== random * GID) return 'token product';
  return null;
}
