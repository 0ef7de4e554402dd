/*
 * Checks the limit on failed sign-ins through running servers and on the throttle classes with a
 * clock set by hand. Failures count per login and client address, and also per address over all
 * its logins; reaching a limit locks, and repeated locks grow longer. The server tests tell two
 * refusals apart: AccessDenied means the password was checked and wrong, AccessError that the
 * attempt was held back. Each server is reset before each test, so no lock reaches the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { request as httpRequest } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { FailureThrottle, SIGN_IN_THROTTLE, SignInThrottle } from '../src/throttle.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('sign-in throttle', () => {
  let s: TestServer;
  before(async () => {
    // The lock is short enough to wait out in real time, and the window long enough that failures
    // made before a wait still lie inside it.
    s = await startServer({ signInThrottle: { max: 3, windowMs: 10_000, lockMs: 400 } });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  const signIn = (login: string, password: string) => s.rpc('/web/session/authenticate', { db: 'demo', login, password });
  // Gives undefined when the sign-in succeeds, since the reply then has no error.
  const errorOf = async (login: string, password: string) => (await signIn(login, password)).body.error?.data;

  test('after three failures the login is refused, the right password too, until the lock ends', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await errorOf(MOBILE.driver, 'wrong')).name, 'odoo.exceptions.AccessDenied');
    // This is the right password; the error name shows that the lock answers before the password
    // can count.
    const locked = await errorOf(MOBILE.driver, 'demo');
    assert.equal(locked.name, 'odoo.exceptions.AccessError');
    assert.match(locked.message, /^Too many attempts/);
    await s.login(MOBILE.business);
    // 50 ms more than the 400 ms lock.
    await sleep(450);
    await s.login(MOBILE.driver);
  });

  test('each further lock of the same login lasts longer', async () => {
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    // The first lock must end before the next three failures, or they would be held back and not
    // counted.
    await sleep(450);
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    // The second lock lasts 800 ms: still on after the first one's length.
    await sleep(450);
    assert.equal((await errorOf(MOBILE.driver, 'demo')).name, 'odoo.exceptions.AccessError');
    // 450 + 400 = 850 ms have then passed since the second lock began, just over its 800.
    await sleep(400);
    await s.login(MOBILE.driver);
  });

  test('one client failing for many logins is held back as a whole', async () => {
    const logins = Object.values(MOBILE);
    // The modulo goes round the logins again if there are fewer than twelve, spreading the
    // failures over them.
    for (let i = 0; i < 12; i++) await signIn(logins[i % logins.length]!, 'wrong');
    assert.equal((await errorOf(MOBILE.superManager, 'demo')).name, 'odoo.exceptions.AccessError');
  });

  test('a success clears the login\'s failures, and the reset hook clears every lock', async () => {
    // Two failures are one short of the limit. Without the clearing success between the rounds,
    // the first failure of the second round would be the third and would lock.
    for (let i = 0; i < 2; i++) await signIn(MOBILE.driver, 'wrong');
    await s.login(MOBILE.driver);
    for (let i = 0; i < 2; i++) await signIn(MOBILE.driver, 'wrong');
    await s.login(MOBILE.driver);
    for (let i = 0; i < 3; i++) await signIn(MOBILE.driver, 'wrong');
    // The login right after this has no wait, so only the reset can have ended the lock.
    await s.hook('reset');
    await s.login(MOBILE.driver);
  });
});

test('failures older than the window are forgotten', () => {
  let now = 0;
  // The second argument is the clock, so the test moves time by assigning now.
  const throttle = new FailureThrottle({ max: 2, windowMs: 100, lockMs: 50 }, () => now);
  throttle.fail('a');
  // 150 ms is past the 100 ms window, so the next failure counts as the first again and does not
  // lock. The one after it is the second inside the window, reaches max and locks for 50 ms.
  now = 150;
  throttle.fail('a');
  assert.equal(throttle.lockedFor('a'), 0);
  throttle.fail('a');
  assert.equal(throttle.lockedFor('a'), 50);
});

describe('sign-in guesses sent at once', () => {
  let s: TestServer;
  before(async () => {
    // Window and lock last a minute, so neither should run out during a test.
    s = await startServer({ signInThrottle: { max: 3, windowMs: 60_000, lockMs: 60_000 } });
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  /** A sign-in sent from the given loopback address, as another client would. */
  const signInFrom = (localAddress: string, login: string, password: string) =>
    new Promise<any>((resolve, reject) => {
      const body = JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { db: 'demo', login, password } });
      // The localAddress option of node:http chooses the address the connection leaves from, which
      // is what the server sees as the client.
      const req = httpRequest(`${s.base}/web/session/authenticate`, { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      // A failed connection rejects here; otherwise the promise would stay pending.
      req.on('error', reject);
      req.end(body);
    });
  // The part from "Try again" on is cut off, so held-back replies share one text and can be
  // counted under one key.
  const outcome = (reply: any) => reply.result ? 'signed in' : reply.error.data.name === 'odoo.exceptions.AccessDenied' ? 'denied' : reply.error.data.message.replace(/ Try again.*/, '');

  test('forty wrong passwords sent together: as many are checked as one by one, the rest are held back', async () => {
    // All forty requests are started before any reply is awaited, so they overlap. The limit must
    // hold without waiting for earlier failures: 3 are checked and 37 held back.
    const replies = await Promise.all(Array.from({ length: 40 }, () => signInFrom('127.0.0.1', MOBILE.driver, 'wrong')));
    const counts = replies.map(outcome).reduce((acc: Record<string, number>, o) => ({ ...acc, [o]: (acc[o] ?? 0) + 1 }), {});
    assert.deepEqual(counts, { denied: 3, 'Too many attempts.': 37 });
    assert.equal(outcome(await signInFrom('127.0.0.1', MOBILE.driver, 'demo')), 'Too many attempts.');
  });

  test('guesses from one address lock the login there only; the owner signs in from another', async () => {
    for (let i = 0; i < 3; i++) assert.equal(outcome(await signInFrom('127.0.0.1', MOBILE.driver, 'wrong')), 'denied');
    assert.equal(outcome(await signInFrom('127.0.0.1', MOBILE.driver, 'demo')), 'Too many attempts.');
    // The machine must accept this second loopback address as a source; Linux does so without
    // setup.
    assert.equal(outcome(await signInFrom('127.0.0.2', MOBILE.driver, 'demo')), 'signed in');
    assert.equal(outcome(await signInFrom('127.0.0.1', MOBILE.business, 'demo')), 'signed in', 'other logins from that address');
  });
});

describe('sign-in throttle, by the clock', () => {
  // The cap lies between the third lock of 4,000 ms and the 8,000 that the next doubling would
  // give.
  const options = { max: 3, windowMs: 60_000, lockMs: 1_000, maxLockMs: 5_000 };

  test('attempts in flight count from their arrival: the right password after the limit is held back', () => {
    const throttle = new SignInThrottle(options, () => 0);
    // A zero from begin lets the attempt go ahead and keeps a place for it until end reports how
    // it went. A positive reply holds it back.
    for (let i = 0; i < 3; i++) assert.equal(throttle.begin('a', 'c1'), 0);
    assert.ok(throttle.begin('a', 'c1') > 0, 'the fourth, though none has failed yet');
    // The three places turn into three failures, so the login stays held back with nothing in
    // flight.
    for (let i = 0; i < 3; i++) throttle.end('a', 'c1', false);
    assert.ok(throttle.begin('a', 'c1') > 0, 'locked after the failures');
    assert.equal(throttle.begin('a', 'c2'), 0, 'another client address');
  });

  test('a success ends the login\'s count, not that of the other attempts still in flight', () => {
    const throttle = new SignInThrottle(options, () => 0);
    for (let i = 0; i < 3; i++) throttle.begin('a', 'c1');
    throttle.end('a', 'c1', true);
    // Two of the three attempts remain in flight, so one more fits under the limit of 3 and the
    // next does not.
    assert.equal(throttle.begin('a', 'c1'), 0, 'the success makes room for one');
    assert.ok(throttle.begin('a', 'c1') > 0, 'two are still in flight');
  });

  test('one client address failing for many logins is held back as a whole, and its successes do not count', () => {
    const throttle = new SignInThrottle(options, () => 0);
    for (let i = 0; i < 30; i++) {
      assert.equal(throttle.begin(`ok${i}`, 'c1'), 0);
      // Each begin needs its end, or the attempt would go on counting as in flight.
      throttle.end(`ok${i}`, 'c1', true);
    }
    // Each login fails once, far from its own limit, so the refusal that follows can only come
    // from the address's total.
    for (let i = 0; i < 12; i++) {
      assert.equal(throttle.begin(`login${i}`, 'c1'), 0);
      throttle.end(`login${i}`, 'c1', false);
    }
    assert.ok(throttle.begin('fresh', 'c1') > 0);
    assert.equal(throttle.begin('fresh', 'c2'), 0);
  });

  test('locks double up to the longest, the default longest a quarter of an hour', () => {
    let now = 0;
    const lengths = (throttle: FailureThrottle, rounds: number, max: number) =>
      Array.from({ length: rounds }, () => {
        for (let i = 0; i < max; i++) throttle.fail('a');
        const locked = throttle.lockedFor('a');
        // The clock moves exactly to the end of the lock, so the next round's failures start a
        // further lock.
        now += locked;
        return locked;
      });
    // The length doubles from 1,000 to 2,000 and 4,000; the next would be 8,000 and is cut to
    // 5,000.
    assert.deepEqual(lengths(new FailureThrottle(options, () => now), 5, 3), [1_000, 2_000, 4_000, 5_000, 5_000]);
    // Forty doublings would pass any sensible length, so the largest value seen is the cap itself.
    // The round size follows the configured max.
    const longest = Math.max(...lengths(new FailureThrottle(SIGN_IN_THROTTLE, () => now), 40, SIGN_IN_THROTTLE.max));
    assert.equal(longest, 15 * 60_000);
  });
});
