import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { sentMessages } from '../src/operations/account.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

describe('forgotten password', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    await s.hook('reset');
    sentMessages(s.backOffice.state.store).length = 0;
  });
  after(() => s.close());

  const outbox = () => sentMessages(s.backOffice.state.store);
  const newPasswordOf = (text: string) => /: (\S+)$/.exec(text)?.[1] ?? '';

  const sameNumber: [string, string][] = [
    ['Latin digits', MOBILE.driver],
    ['Arabic-Indic digits with spaces', '٠٥٩ ٠٠٠ ٠٠٠٣'],
  ];
  for (const [name, typed] of sameNumber) {
    test(`${name}: a new password goes by SMS, is not answered, and replaces the old one`, async () => {
      const reply = await s.op(undefined, 'forgotPassword', [{ channel: 'sms', value: typed }]);
      assert.deepEqual(reply, { success: true });
      assert.equal(outbox().length, 1);
      const sent = outbox()[0]!;
      assert.equal(sent.channel, 'sms');
      const password = newPasswordOf(sent.text);
      assert.match(password, /^[a-z0-9]{8}$/);
      assert.ok(!JSON.stringify(reply).includes(password));
      await s.login(MOBILE.driver, password);
      await assert.rejects(s.login(MOBILE.driver, 'demo'));
    });
  }

  test('an unknown number gets the same answer and sends nothing', async () => {
    assert.deepEqual(await s.op(undefined, 'forgotPassword', [{ channel: 'sms', value: '0599999999' }]), { success: true });
    assert.equal(outbox().length, 0);
    await s.login(MOBILE.driver, 'demo');
  });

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
    await s.login(MOBILE.driver, 'demo');
  });

  const refusals: [string, unknown, string][] = [
    ['a wrong current password', { old_password: 'nope', new_password: 'secret-42' }, 'odoo.exceptions.AccessDenied'],
    ['a new password that is too short', { old_password: 'demo', new_password: 'abc' }, 'builtins.ValueError'],
    ['missing fields', { new_password: 'secret-42' }, 'builtins.ValueError'],
  ];
  for (const [name, values, exception] of refusals) {
    test(`${name} changes nothing`, async () => {
      const session = await s.login(MOBILE.business);
      const reply = await s.opReply(session, 'changePassword', [values]);
      assert.equal(reply.body.error.data.name, exception);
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
    assert.deepEqual(log.find((e) => e.operation === 'changePassword')?.args, [{}]);
    assert.ok(!JSON.stringify(log).includes('secret-42'));
  });
});
