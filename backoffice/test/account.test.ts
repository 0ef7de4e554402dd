/*
 * Runs the forgotten-password and change-password operations against a test server and judges them
 * by which logins and sessions work afterwards. Sent messages are read straight from the server's
 * store, so a test asks for a code, takes it from the outbox and signs in with it. Each describe
 * block shares one server among its tests and relies on the reset before each test to bring back
 * the `demo` password.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { sentMessages } from '../src/operations/account.ts';
import { MOBILE, sessionIdOf, startServer, type TestServer } from './helpers.ts';

describe('forgotten password', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    await s.hook('reset');
    // Truncates the returned array itself, so `sentMessages` must hand out the live array. Tests
    // count messages from zero and take the first as `outbox()[0]`.
    sentMessages(s.backOffice.state.store).length = 0;
  });
  after(() => s.close());

  // A function and not a value, because `s` is assigned only once `before` has run.
  const outbox = () => sentMessages(s.backOffice.state.store);
  // Takes the six digits at the very end of the text and keeps them as a string, so a code such as
  // `012345` doesn't lose its zero.
  const codeOf = (text: string) => /code: (\d{6})$/.exec(text)?.[1] ?? '';
  const ask = (value: string) => s.op(undefined, 'forgotPassword', [{ channel: 'sms', value }]);

  const sameNumber: [string, string][] = [
    ['Latin digits', MOBILE.driver],
    ['Arabic-Indic digits with spaces', '٠٥٩ ٠٠٠ ٠٠٠٣'],
  ];
  for (const [name, typed] of sameNumber) {
    test(`${name}: a one-time code goes by SMS, is not answered, and the old password still works`, async () => {
      const reply = await ask(typed);
      assert.deepEqual(reply, { success: true });
      assert.equal(outbox().length, 1);
      const sent = outbox()[0]!;
      assert.equal(sent.channel, 'sms');
      assert.match(sent.text, /^Your Demo Courier code: \d{6}$/);
      // The caller isn't signed in, so the code may reach them by SMS only, not in the answer.
      assert.ok(!JSON.stringify(reply).includes(codeOf(sent.text)));
      await s.login(MOBILE.driver, 'demo');
      // The message is checked in two places: the outbox, and the call log read through the test
      // hook, whose `sms` entry must carry the same text.
      const log = (await s.hook('log', undefined, 'GET')).body as { operation: string; args: { text: string }[] }[];
      assert.equal(log.find((e) => e.operation === 'sms')?.args[0]?.text, sent.text);
    });
  }

  test('the code signs in once, in a session that sets the new password without the old one', async () => {
    await ask(MOBILE.driver);
    const code = codeOf(outbox()[0]!.text);
    // A raw call instead of `s.login`, because the test needs the `password_reset` flag from the
    // answer as well as the session id.
    const signIn = await s.rpc('/web/session/authenticate', { db: 'demo', login: MOBILE.driver, password: code });
    assert.equal(signIn.body.result.password_reset, true);
    const session = sessionIdOf(signIn);
    assert.equal((await s.rpc('/web/session/get_session_info', {}, session)).body.result.password_reset, true);
    // The sign-in above used the code up, so it fails here although the password hasn't been
    // changed yet.
    await assert.rejects(s.login(MOBILE.driver, code));
    // No `old_password` is sent: the session's reset flag stands in for it. A successful change
    // clears the flag, so the next call of the same form ends in a ValueError.
    assert.equal(await s.op(session, 'changePassword', [{ new_password: 'fresh-pass' }]), true);
    assert.equal((await s.rpc('/web/session/get_session_info', {}, session)).body.result.password_reset, undefined);
    const again = await s.opReply(session, 'changePassword', [{ new_password: 'other-pass' }]);
    assert.equal(again.body.error.data.name, 'builtins.ValueError');
    // The refused second change must leave `fresh-pass` in force, and `demo` must be gone.
    await s.login(MOBILE.driver, 'fresh-pass');
    await assert.rejects(s.login(MOBILE.driver, 'demo'));
  });

  test('a session opened with the password has no reset flag and needs the current password', async () => {
    const session = await s.login(MOBILE.driver);
    assert.equal((await s.rpc('/web/session/get_session_info', {}, session)).body.result.password_reset, undefined);
    const reply = await s.opReply(session, 'changePassword', [{ new_password: 'fresh-pass' }]);
    assert.equal(reply.body.error.data.name, 'builtins.ValueError');
    await s.login(MOBILE.driver, 'demo');
  });

  test('a wrong or stale code does not sign in', async () => {
    await ask(MOBILE.driver);
    const code = codeOf(outbox()[0]!.text);
    // Picks a code sure to differ from the real one: `000001` if that is `000000`, otherwise
    // `000000`. Without this the test could send the right code by chance.
    const wrong = code === '000000' ? '000001' : '000000';
    await assert.rejects(s.login(MOBILE.driver, wrong));
    await ask(MOBILE.driver);
    await assert.rejects(s.login(MOBILE.driver, code), 'the first code is replaced by the second');
    // Index 1 is the second message. Its code still works, so the try with the stale code didn't
    // use it up.
    await s.login(MOBILE.driver, codeOf(outbox()[1]!.text));
  });

  test('three requests per number are sent; further ones answer the same and send nothing', async () => {
    // Requests four and five get the same answer as the first three; only the outbox count shows
    // that nothing was sent for them.
    for (let i = 0; i < 5; i++) assert.deepEqual(await ask(MOBILE.driver), { success: true });
    assert.equal(outbox().length, 3);
    // The limit is held per number, so another number still gets its message, the fourth in the
    // outbox.
    await ask(MOBILE.business);
    assert.equal(outbox().length, 4);
  });

  test('one client gets at most ten requests over all numbers', async () => {
    // Twelve different numbers, `0599000100` to `0599000111`, so the limit of three per number
    // can't be what stops the manager's request. They send no message themselves, yet they count
    // towards the client's ten.
    for (let i = 0; i < 12; i++) await ask(`05990001${String(i).padStart(2, '0')}`);
    await ask(MOBILE.manager);
    assert.equal(outbox().length, 0);
  });

  test('an unknown number gets the same answer and sends nothing', async () => {
    assert.deepEqual(await s.op(undefined, 'forgotPassword', [{ channel: 'sms', value: '0599999999' }]), { success: true });
    assert.equal(outbox().length, 0);
    await s.login(MOBILE.driver, 'demo');
  });

  // Each row holds the whole argument list of the call, so the empty list in the first row is a
  // call without arguments.
  const badRequests: [string, unknown[]][] = [
    ['no request', []],
    ['an unknown channel', [{ channel: 'fax', value: MOBILE.driver }]],
    ['an empty value', [{ channel: 'sms', value: '  ' }]],
    ['a number that is not text', [{ channel: 'sms', value: 590000003 }]],
  ];
  for (const [name, args] of badRequests) {
    test(`${name} is refused`, async () => {
      const reply = await s.opReply(undefined, 'forgotPassword', args);
      assert.equal(reply.body.error.data.name, 'builtins.ValueError');
      assert.equal(outbox().length, 0);
    });
  }
});

describe('changed password', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('the signed-in user changes their own password, and only theirs', async () => {
    const session = await s.login(MOBILE.business);
    assert.equal(await s.op(session, 'changePassword', [{ old_password: 'demo', new_password: 'secret-42' }]), true);
    await s.login(MOBILE.business, 'secret-42');
    await assert.rejects(s.login(MOBILE.business, 'demo'));
    // The driver has the same `demo` password, so this login shows that the change touched one
    // account only.
    await s.login(MOBILE.driver, 'demo');
  });

  // The last column is the expected exception: a wrong current password is told apart from a
  // request that can't be accepted. Length counts after trimming, so `   abc   `, nine characters
  // long, is judged as three.
  const refusals: [string, unknown, string][] = [
    ['a wrong current password', { old_password: 'nope', new_password: 'secret-42' }, 'odoo.exceptions.AccessDenied'],
    ['a new password that is too short', { old_password: 'demo', new_password: 'abc' }, 'builtins.ValueError'],
    ['a new password of blanks only', { old_password: 'demo', new_password: '        ' }, 'builtins.ValueError'],
    ['a new password short once its blanks are trimmed', { old_password: 'demo', new_password: '   abc   ' }, 'builtins.ValueError'],
    ['a new password longer than the field', { old_password: 'demo', new_password: 'x'.repeat(65) }, 'builtins.ValueError'],
    ['missing fields', { new_password: 'secret-42' }, 'builtins.ValueError'],
  ];
  for (const [name, values, exception] of refusals) {
    test(`${name} changes nothing`, async () => {
      const session = await s.login(MOBILE.business);
      const reply = await s.opReply(session, 'changePassword', [values]);
      assert.equal(reply.body.error.data.name, exception);
      // A fresh login with the old password is the proof that nothing was written.
      await s.login(MOBILE.business, 'demo');
    });
  }

  test('without a session the call is refused as expired', async () => {
    const reply = await s.opReply(undefined, 'changePassword', [{ old_password: 'demo', new_password: 'secret-42' }]);
    assert.equal(reply.body.error.data.name, 'odoo.http.SessionExpiredException');
  });

  test('the call log keeps neither password', async () => {
    const session = await s.login(MOBILE.business);
    await s.op(session, 'changePassword', [{ old_password: 'demo', new_password: 'secret-42' }]);
    const log = (await s.hook('log', undefined, 'GET')).body as { operation: string; args: unknown }[];
    // Both password fields are dropped from the logged argument, which leaves an empty object. The
    // search below covers the whole log, so the new password may not turn up in another entry
    // either.
    assert.deepEqual(log.find((e) => e.operation === 'changePassword')?.args, [{}]);
    assert.ok(!JSON.stringify(log).includes('secret-42'));
  });
});
