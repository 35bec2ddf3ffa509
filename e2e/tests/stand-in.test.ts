/*
 * Tests the platform server's own contract, mostly by plain HTTP requests instead of through the
 * app's screens. `send` is the common path: it adds a fresh encrypted token and picks the body
 * that suits the method, while the `platform` fixture scripts replies, releases held ones and
 * reads the request log and the state. One test starts a second server process and another runs a
 * shell script taken from the README. File paths are relative, so the tests must run from the
 * repository root.
 */
import { APIRequestContext } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { expect, test } from '../support/fixtures';
import { BROWSER_TIME_ZONE } from '../support/time-zone';

// The stand-in itself: what every browser test relies on when it sends an action.

const API = '/addons/execute/1-darazov-version1.';
const RIDER_ID = '5f1c0a7e2b9d4c01';
const publicKey = readFileSync('e2e/platform/test-keys/test-public-key.pem');

/** An api-token as the app builds it, with the local time of a browser in `timeZone`. */
function apiToken(timeZone = BROWSER_TIME_ZONE): string {
  // The sv-SE locale gives a sortable 24-hour form such as 2030-01-31 08:05:09. The instant is the
  // same for each zone and only the wall-clock reading differs: 08:05:09 in Asia/Shanghai reads
  // 00:05:09 in UTC.
  const time = new Intl.DateTimeFormat('sv-SE', {
    timeZone,
    dateStyle: 'short',
    timeStyle: 'medium',
  }).format(new Date());
  // The time is the middle one of three comma-separated fields. The padding adds random bytes, so
  // two tokens made within the same second still differ.
  const plain = Buffer.from(`cn.kesp.horseman,${time},6`);
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, plain).toString(
    'base64',
  );
}

/** Sends an action as the app would: a POST carries `data` (an empty JSON object by default). */
function send(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  action: string,
  body: {
    /**
     * Ignored when `multipart` is given too, and on a GET, which carries no body.
     */
    data?: unknown;
    multipart?: Record<string, string>;
    headers?: Record<string, string>;
  } = {},
) {
  // The default also replaces an explicit `data: undefined`, so a POST without data still sends
  // `{}`.
  const { data = {}, multipart, headers } = body;
  // The caller's headers are spread last and can therefore replace the token or set a content
  // type. Playwright serialises an object in `data` as JSON and sets the matching content type
  // itself.
  return request.fetch(API + action, {
    method,
    headers: { 'api-token': apiToken(), ...headers },
    ...(method === 'POST' ? (multipart ? { multipart } : { data }) : {}),
  });
}

test.describe('the stand-in', () => {
  test("reads the api-token's time in Asia/Shanghai on a machine in UTC, and logs why it refuses one", async () => {
    // Port 0 lets the system pick a free port, so this server does not collide with the one behind
    // the fixture. TZ puts the child in UTC whatever zone the test machine has.
    const child = spawn(process.execPath, ['e2e/platform/server.mjs', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: 'UTC' },
    });
    let log = '';
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    try {
      // The first line on stdout is JSON with the server's address. Nothing can be called before
      // it, because the port is unknown until then.
      const ready = await new Promise<string>((done) =>
        createInterface({ input: child.stdout }).once('line', done),
      );
      const { url } = JSON.parse(ready) as { url: string };
      const call = (token: string) =>
        fetch(`${url}${API}Setting-getBanks`, { headers: { 'api-token': token } });

      expect((await call(apiToken('Asia/Shanghai'))).status).toBe(200);
      // An accepted token must log nothing; this also makes sure that the line matched below comes
      // from the refused call.
      expect(log).toBe('');
      const refused = await call(apiToken('UTC'));
      expect(refused.status).toBe(401);
      // The log comes through a pipe, apart from the HTTP reply, and may arrive after it, hence
      // the poll. UTC reads 8 hours behind Shanghai, which is the 480 minutes.
      await expect
        .poll(() => log)
        .toMatch(/^401 Setting-getBanks: api-token time .* 480 min behind/);
    } finally {
      // In `finally`, so that a failed assertion does not leave the server process running.
      child.kill('SIGTERM');
    }
  });

  test("README's hand-pushed order is pushed, grabbed and delivered with its 收货码", async ({
    request,
    platform,
  }) => {
    const readme = readFileSync('README.md', 'utf8');
    const section = readme.slice(readme.indexOf('### Pushing an order by hand'));
    // Takes the first `sh` block after the heading; the lazy match stops at that block's closing
    // fence. Renaming the heading or changing the fence's language in the README breaks this test.
    const script = /```sh\n([\s\S]*?)```/.exec(section)![1];
    // The README's fixed address is swapped for this test's server. A non-zero exit of the script
    // throws and fails the test.
    const output = execFileSync('bash', [
      '-c',
      script.replaceAll('http://127.0.0.1:8787', platform.url),
    ]);
    expect(output.toString()).toContain('"delivered":');

    const move = (data: object) => send(request, 'POST', 'Order-setStatus', { data });
    // The order of steps matters: the order is grabbed, then set to status 1, then to status 2.
    // The two status changes carry different codes, T4316 for the first and 7316 for the second.
    const grab = { userId: RIDER_ID, orderId: 'order-hand-1', lng: 106.93, lat: 27.7 };
    expect(
      await (await send(request, 'POST', 'Order-grabOrder', { data: grab })).json(),
    ).toMatchObject({
      success: true,
    });
    const take = { orderId: 'order-hand-1', status: 1, over_code: 'T4316', reason: '' };
    expect(await (await move(take)).json()).toMatchObject({ success: true });
    const deliver = { orderId: 'order-hand-1', status: 2, over_code: '7316', reason: '' };
    expect(await (await move(deliver)).json()).toMatchObject({ success: true });
  });

  test('answers an action sent with a method it does not take with 405, scripted or not', async ({
    request,
    platform,
  }) => {
    // Scripted before the loop to show that the method is checked before a script is used up: the
    // GET gets 405, and the later POST still receives this reply.
    await platform.script('Order-grabOrder', { body: { success: true } });
    for (const [method, action, allowed] of [
      ['GET', 'Order-grabOrder', 'POST'],
      ['GET', 'Users-login', 'POST'],
      ['POST', 'Setting-getBanks', 'GET'],
      ['POST', 'Order-getListByType?page=1&type=1', 'GET'],
    ] as const) {
      const reply = await send(request, method, action);
      // The action is put into both arrays so that a failure names the case.
      expect([action, reply.status(), reply.headers()['allow']]).toEqual([action, 405, allowed]);
    }
    // The script still waits for the right method.
    expect(await (await send(request, 'POST', 'Order-grabOrder')).json()).toEqual({
      success: true,
    });
  });

  test('pages every list from 1 and refuses any other page', async ({ request, platform: _ }) => {
    // Each entry already contains a `?`, so `&page=` can be appended to all of them, even to the
    // last one, which has no other parameter.
    for (const action of [
      'Order-getListByType?type=1',
      `Users-getIncomeRecords?userId=${RIDER_ID}`,
      'EquipmentShop-getGoodsList?category=0&search=',
      'ActiveEvent-getEventList?',
    ]) {
      // Zero, a negative number, a fraction, a word and an empty value must all get the same
      // refusal.
      for (const page of ['0', '-1', '1.5', 'x', '']) {
        const reply = await send(request, 'GET', `${action}&page=${page}`);
        expect([action, page, await reply.json()]).toEqual([
          action,
          page,
          { success: false, message: '页码不正确' },
        ]);
      }
      // The same query with page 1 succeeds, which shows that the page alone caused the refusals.
      const first = await (await send(request, 'GET', `${action}&page=1`)).json();
      expect([action, first.success, Array.isArray(first.rows)]).toEqual([action, true, true]);
    }
  });

  test("holds an action's own reply until released, and delays it on request", async ({
    request,
    platform,
  }) => {
    const answered = async () => (await send(request, 'GET', 'Setting-getBanks')).json();
    // The unscripted reply serves as the yardstick: held or delayed, the action must return
    // exactly this.
    const own = await answered();
    expect(own.success).toBe(true);

    await platform.script('Setting-getBanks', { handled: true, held: true });
    let landed = false;
    // Not awaited here, because the reply comes only after the release below and awaiting it would
    // block for good. The flag records whether it came too early.
    const held = answered().then((reply) => ((landed = true), reply));
    // The count is 2 with the first call included. Waiting for it proves that the held request has
    // arrived, so `landed` being false means held and not merely unsent.
    await expect.poll(async () => (await platform.requests('Setting-getBanks')).length).toBe(2);
    expect(landed).toBe(false);
    // The release returns how many replies it let go, here the single one.
    expect(await platform.release('Setting-getBanks')).toBe(1);
    expect(await held).toEqual(own);

    await platform.script('Setting-getBanks', { handled: true, delayMs: 300 });
    const started = Date.now();
    expect(await answered()).toEqual(own);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  test('refuses with 400 and the action a request without a key the action requires', async ({
    request,
    platform,
  }) => {
    const contact = { userId: RIDER_ID, name: '张三', phone: '13900000000' };
    const address = { ...contact, province: '贵州省', city: '贵阳市', district: '南明区' };
    // In the GET cases `full` adds the one key that the first request lacks; the POST cases all
    // lack `id`. An empty value counts as present: `search=` is accepted, while leaving `search`
    // out is refused.
    const cases = [
      { method: 'GET', action: 'EquipmentShop-getCategories', key: 'limit', full: '?limit=8' },
      {
        method: 'GET',
        action: 'EquipmentShop-getGoodsList',
        query: '?page=1&category=0',
        key: 'search',
        full: '?page=1&category=0&search=',
      },
      {
        method: 'GET',
        action: 'EquipmentShop-getOrderList',
        query: `?page=1&userId=${RIDER_ID}&status=3`,
        key: 'search',
        full: `?page=1&userId=${RIDER_ID}&status=3&search=`,
      },
      {
        method: 'GET',
        action: 'EquipmentShop-getAddresses',
        query: `?userId=${RIDER_ID}`,
        key: 'isDefault',
        full: `?userId=${RIDER_ID}&isDefault=0`,
      },
      {
        method: 'POST',
        action: 'EquipmentShop-saveAddress',
        data: { ...address, address: '中华北路 1 号', isDefault: false },
        key: 'id',
      },
      { method: 'POST', action: 'Users-addEmergencyContact', data: contact, key: 'id' },
      {
        method: 'POST',
        action: 'Users-addBankCard',
        data: { userId: RIDER_ID, bankId: '1', bankName: '工商银行', bankCode: '6222000011112222' },
        key: 'id',
      },
      {
        method: 'POST',
        action: 'Users-addCar',
        multipart: {
          userId: RIDER_ID,
          type: '0',
          name: '自行车',
          carNumber: '',
          driverLicense: '',
        },
        key: 'id',
      },
    ] as const;
    for (const entry of cases) {
      // A scripted reply does not hide the refusal.
      await platform.script(entry.action, { body: { success: true, message: 'scripted' } });
      const query = 'query' in entry ? entry.query : '';
      // `data` stays undefined for a multipart case, and `send` then picks the form instead.
      const sent = { data: 'data' in entry ? entry.data : undefined };
      const multipart = 'multipart' in entry ? entry.multipart : undefined;
      const refused = await send(request, entry.method, entry.action + query, {
        ...sent,
        multipart,
      });
      expect([entry.action, refused.status(), await refused.json()]).toEqual([
        entry.action,
        400,
        { success: false, message: `${entry.action}: 缺少 ${entry.key}` },
      ]);
      // Now the complete request. A POST repeats its body with an `id` of '-1' added; the `&&`
      // leaves the unused body kind undefined, so that spreading does not turn it into an object
      // holding only an id.
      const full =
        'full' in entry
          ? await send(request, entry.method, entry.action + entry.full)
          : await send(request, entry.method, entry.action, {
              data: sent.data && { id: '-1', ...sent.data },
              multipart: multipart && { id: '-1', ...multipart },
            });
      expect([entry.action, full.status(), (await full.json()).success]).toEqual([
        entry.action,
        200,
        true,
      ]);
    }
  });

  test('refuses with 400 a JSON body that is not sent as JSON', async ({
    request,
    platform: _,
  }) => {
    // Serialised by hand so that both requests carry the same text and only the content type
    // differs.
    const login = JSON.stringify({ phone: '13800138000', password: '123456' });
    const refused = await send(request, 'POST', 'Users-login', {
      data: login,
      headers: { 'content-type': 'text/plain' },
    });
    expect([refused.status(), await refused.json()]).toEqual([
      400,
      { success: false, message: 'Users-login: 请求体须以 application/json 发送' },
    ]);
    const sent = await send(request, 'POST', 'Users-login', {
      data: login,
      headers: { 'content-type': 'application/json' },
    });
    expect((await sent.json()).success).toBe(true);
  });

  test('WS-getWSClientIds names the newest open connection', async ({ signedIn, request }) => {
    const ids = async () => (await (await send(request, 'GET', 'WS-getWSClientIds')).json()).data;
    expect((await ids()).company_client_id).toBe('company-1');
    await signedIn('/home/orders');
    // Polled, because the page opens its connection in its own time after signing in.
    await expect.poll(async () => (await ids()).user_client_id).toMatch(/^client-\d+$/);
  });

  test('seeds every image as a full address that it serves', async ({ request, platform }) => {
    const state = await platform.state();
    // Image fields hold the address; server HTML holds it in its img tags.
    const addresses = new Set<string>();
    // Walks the state recursively. A string counts if it is an image address as a whole, with or
    // without a query, or if it contains img tags, whose sources are taken. Relative addresses are
    // gathered too, so they fail the check below instead of going unnoticed.
    const collect = (value: unknown): void => {
      if (typeof value === 'string') {
        if (/^\S+\.(png|jpg)(\?\S*)?$/.test(value)) addresses.add(value);
        for (const [, src] of value.matchAll(/<img[^>]* src="([^"]*)"/g)) addresses.add(src);
      } else if (value && typeof value === 'object') {
        // `Object.values` covers arrays and objects alike; null is ruled out above because its
        // `typeof` is also 'object'.
        Object.values(value).forEach(collect);
      }
    };
    collect(state);
    // Without a minimum, the loop would pass on an empty set.
    expect(addresses.size).toBeGreaterThan(5);
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${platform.url}/static/web/images/`));
      expect([address, (await request.get(address)).status()]).toEqual([address, 200]);
    }
  });
});
