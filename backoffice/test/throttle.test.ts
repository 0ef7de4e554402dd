import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { FailureThrottle } from '../src/throttle.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('sign-in throttle', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ signInThrottle: { max: 3, windowMs: 10_000, lockMs: 400 } });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  const signIn = (login: string, password: string) => s.rpc('/web/session/authenticate', { db: 'demo', login, password });
  const errorOf = async (login: string, password: string) => (await signIn(login, password)).body.error?.data;

  test('after three failures the login is refused, the right password too, until the lock ends', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await errorOf(MOBILE.driver, 'wrong')).name, 'odoo.exceptions.AccessDenied');
    const locked = await errorOf(MOBILE.driver, 'demo');
    assert.equal(locked.name, 'odoo.exceptions.AccessError');
    assert.match(locked.message, /^Too many attempts/);
    await s.login(MOBILE.business);
    await sleep(450);
    await s.login(MOBILE.driver);
  });

  test('each further lock of the same login lasts longer', async () => {
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    await sleep(450);
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    // The second lock lasts 800 ms: still on after the first one's length.
    await sleep(450);
    assert.equal((await errorOf(MOBILE.driver, 'demo')).name, 'odoo.exceptions.AccessError');
    await sleep(400);
    await s.login(MOBILE.driver);
  });

  test('one client failing for many logins is held back as a whole', async () => {
    const logins = Object.values(MOBILE);
    for (let i = 0; i < 12; i++) await signIn(logins[i % logins.length]!, 'wrong');
    assert.equal((await errorOf(MOBILE.superManager, 'demo')).name, 'odoo.exceptions.AccessError');
  });

  test('a success clears the login\'s failures, and the reset hook clears every lock', async () => {
    for (let i = 0; i < 2; i++) await signIn(MOBILE.driver, 'wrong');
    await s.login(MOBILE.driver);
    for (let i = 0; i < 2; i++) await signIn(MOBILE.driver, 'wrong');
    await s.login(MOBILE.driver);
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    await s.hook('reset');
    await s.login(MOBILE.driver);
  });
});

test('failures older than the window are forgotten', () => {
  let now = 0;
  const throttle = new FailureThrottle({ max: 2, windowMs: 100, lockMs: 50 }, () => now);
  throttle.fail('a');
  now = 150;
  throttle.fail('a');
  assert.equal(throttle.lockedFor('a'), 0);
  throttle.fail('a');
  assert.equal(throttle.lockedFor('a'), 50);
});
