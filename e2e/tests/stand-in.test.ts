import { APIRequestContext } from '@playwright/test';
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { BROWSER_TIME_ZONE } from '../support/time-zone';

// The stand-in itself: what every browser test relies on when it sends an action.

const API = '/addons/execute/1-darazov-version1.';
const RIDER_ID = '5f1c0a7e2b9d4c01';
const publicKey = readFileSync('e2e/platform/test-keys/test-public-key.pem');

/** An api-token as the app builds it, with the local time of the stand-in's zone. */
function apiToken(): string {
  const time = new Intl.DateTimeFormat('sv-SE', {
    timeZone: BROWSER_TIME_ZONE,
    dateStyle: 'short',
    timeStyle: 'medium',
  }).format(new Date());
  const plain = Buffer.from(`cn.kesp.horseman,${time},6`);
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, plain).toString(
    'base64',
  );
}

function send(request: APIRequestContext, method: 'GET' | 'POST', action: string) {
  return request.fetch(API + action, {
    method,
    headers: { 'api-token': apiToken() },
    ...(method === 'POST' ? { data: {} } : {}),
  });
}

test.describe('the stand-in', () => {
  test('answers an action sent with a method it does not take with 405, scripted or not', async ({
    request,
    platform,
  }) => {
    await platform.script('Order-grabOrder', { body: { success: true } });
    for (const [method, action, allowed] of [
      ['GET', 'Order-grabOrder', 'POST'],
      ['GET', 'Users-login', 'POST'],
      ['POST', 'Setting-getBanks', 'GET'],
      ['POST', 'Order-getListByType?page=1&type=1', 'GET'],
    ] as const) {
      const reply = await send(request, method, action);
      expect([action, reply.status(), reply.headers()['allow']]).toEqual([action, 405, allowed]);
    }
    // The script still waits for the right method.
    expect(await (await send(request, 'POST', 'Order-grabOrder')).json()).toEqual({
      success: true,
    });
  });

  test('pages every list from 1 and refuses any other page', async ({ request, platform: _ }) => {
    for (const action of [
      'Order-getListByType?type=1',
      `Users-getIncomeRecords?userId=${RIDER_ID}`,
      'EquipmentShop-getGoodsList?category=0&search=',
      'ActiveEvent-getEventList?',
    ]) {
      for (const page of ['0', '-1', '1.5', 'x', '']) {
        const reply = await send(request, 'GET', `${action}&page=${page}`);
        expect([action, page, await reply.json()]).toEqual([
          action,
          page,
          { success: false, message: '页码不正确' },
        ]);
      }
      const first = await (await send(request, 'GET', `${action}&page=1`)).json();
      expect([action, first.success, Array.isArray(first.rows)]).toEqual([action, true, true]);
    }
  });

  test("holds an action's own reply until released, and delays it on request", async ({
    request,
    platform,
  }) => {
    const answered = async () => (await send(request, 'GET', 'Setting-getBanks')).json();
    const own = await answered();
    expect(own.success).toBe(true);

    await platform.script('Setting-getBanks', { handled: true, held: true });
    let landed = false;
    const held = answered().then((reply) => ((landed = true), reply));
    await expect.poll(async () => (await platform.requests('Setting-getBanks')).length).toBe(2);
    expect(landed).toBe(false);
    expect(await platform.release('Setting-getBanks')).toBe(1);
    expect(await held).toEqual(own);

    await platform.script('Setting-getBanks', { handled: true, delayMs: 300 });
    const started = Date.now();
    expect(await answered()).toEqual(own);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });
});
