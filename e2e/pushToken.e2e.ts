/*
 * Checks that a browser registers for push messages with one stable token, which is sent again
 * after a reload and held under two local storage keys. The tests watch the back office's request
 * log to see the registrations arrive.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {backOfficeRequests, eventually, openApp, startStack, type Stack} from './harness';

describe('the browser as a push device', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
  });
  after(async () => {
    // If the stack failed to start, the variable is still unset here, and the optional call avoids
    // a second error on top of the first.
    await stack?.close();
  });

  async function registeredTokens(count: number): Promise<string[]> {
    return eventually(async () => {
      const tokens = (await backOfficeRequests(stack))
        .filter(request => request.path === '/ecommerce/addNotificationPush')
        .map(request => (request.body as {token_notification: string}).token_notification);
      // False keeps the polling going. More tokens than asked for are returned too, so a surplus
      // registration seen here fails the exact comparison in the test.
      return tokens.length >= count && tokens;
    }, `addNotificationPush did not arrive ${count} times`);
  }

  it('registers the same token after a reload, kept apart from the stored fcmToken', async () => {
    const {page, errors} = await openApp(stack);
    const [first] = await registeredTokens(1);
    await page.reload();
    await page.waitForFunction(() => window.__velmora !== undefined);
    const tokens = await registeredTokens(2);
    assert.deepEqual(tokens, [first, first]);
    const kept = await page.evaluate(() => ({
      device: window.localStorage.getItem('velmora.webPushToken'),
      stored: window.localStorage.getItem('fcmToken'),
    }));
    assert.deepEqual(kept, {device: first, stored: first});
    assert.deepEqual(errors, []);
  });
});
