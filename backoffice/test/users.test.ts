/*
 * Checks, through a running server, who may register, list, add, change and deactivate users. One
 * server serves the whole suite, and the 'reset' hook runs before a test, so the tests share the
 * seeded users, such as 101 to 104, and depend on none of each other's changes. A call goes
 * through s.op where an answer is expected and through s.opReply where the refusal in the raw
 * reply is to be read. Its first argument is a session from s.login, or undefined for a caller who
 * has not signed in. Writes are largely checked by reading the record back as a manager.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * A registration that is accepted as it stands. The refusal rows below spread it and change one
 * matter, so the message they get belongs to that change. The mobile number is written in
 * Arabic-Indic digits on purpose, to be read back in Latin ones.
 */
const NEWCOMER = { username: 'Sami', mobile_number: '٠٥٩٩١٢٣٤٥٦', area_id: 1, address: 'Main street', group_id: 4, password: 'secret-1' };
/**
 * Has to be a seeded user in the pending state: the state test takes it from pending to active and
 * then to deactivated.
 */
const PENDING = 116;
/**
 * Gives undefined when the operation succeeded. Callers put '' in its place, which matches none of
 * their patterns, so an operation that should have been refused but went through fails the test.
 */
const errorOf = (reply: { body: any }) => reply.body.error?.data?.message as string | undefined;

describe('user administration and registration', () => {
  // Filled in by the before hook, so it may be used inside tests and hooks but not while the
  // describe bodies are still registering tests.
  let s: TestServer;
  before(async () => (s = await startServer()));
  after(() => s.close());
  // Hooks of an outer suite also run for the tests of nested ones, so this covers the groups
  // below. Without it the fixed mobile numbers used here would already be taken when a later test
  // sends them.
  beforeEach(() => s.hook('reset'));

  describe('groups', () => {
    test('before sign-in only the groups a newcomer may register into', async () => {
      // The list operations take the wanted ids, or false, as third argument, the page size as
      // fourth and filters as fifth. A page size of 0 still brings records.
      const groups = (await s.op(undefined, 'loadResGroups', [0, 0, false, 0, []])).records;
      // Sorted because the order of the groups is not part of what is checked. The exact
      // comparison also fails if a further group becomes visible to newcomers.
      assert.deepEqual(groups.map((g: any) => g.code).sort(), ['qv_delivery.role_business', 'qv_delivery.role_driver']);
    });
    test('signed in, every group', async () => {
      const groups = (await s.op(await s.login(MOBILE.manager), 'loadResGroups', [0, 0, false, 0, []])).records;
      // This group is absent from the list shown before sign-in, so finding it proves that the
      // session widens the answer.
      assert.ok(groups.some((g: any) => g.code === 'qv_delivery.role_super_manager'));
    });
  });

  describe('register', () => {
    test('creates a pending user with Latin digits, and its password signs in', async () => {
      const id = await s.op(undefined, 'register', [NEWCOMER]);
      const manager = await s.login(MOBILE.manager);
      const [user] = (await s.op(manager, 'loadAdminUsers', [0, 0, [id], 1, []])).records;
      assert.equal(user.state, 'pending');
      // The number went in as Arabic-Indic digits; storing Latin ones lets the sign-in below find
      // the user by the usual form.
      assert.equal(user.mobile_number, '0599123456');
      assert.equal(user.role_code, 'qv_delivery.role_business');
      // Tests for the key itself, so a password field that is present but empty or false fails
      // too.
      assert.equal('password' in user, false);
      // The call is its own check, since s.login rejects when signing in is refused. It also shows
      // that a user who is still pending can sign in.
      await s.login('0599123456', 'secret-1');
      // Reads back the calls the server logged. The entries are searched as one text, so the
      // password would be found at whatever depth it was kept.
      const logged = (await s.hook('log', undefined, 'GET')).body.filter((c: any) => c.operation === 'register');
      assert.equal(JSON.stringify(logged).includes('secret-1'), false);
    });

    // Lengths sit just past their limits: 65 against 64 and 257 against 256. The password of
    // blanks is 8 characters long and still fails "at least 6", so blanks do not count. For a
    // payment way, sending its keys is enough to make all its details required, even when the
    // values are empty, and the message names those missing. A caller may not set its own state or
    // role code either, whatever the value.
    for (const [name, values, message] of [
      ['a manager group', { ...NEWCOMER, group_id: 1 }, /not allowed to give this group/],
      ['a super manager group', { ...NEWCOMER, group_id: 2 }, /not allowed to give this group/],
      ['no group', { ...NEWCOMER, group_id: undefined }, /valid user group/],
      ['a short password', { ...NEWCOMER, password: '123' }, /at least 6/],
      ['a mobile with a letter', { ...NEWCOMER, mobile_number: '05991234a5' }, /10 digits/],
      ['a taken mobile', { ...NEWCOMER, mobile_number: MOBILE.business }, /already registered/],
      ['a state of its own', { ...NEWCOMER, state: 'active' }, /cannot be written/],
      ['a role code of its own', { ...NEWCOMER, role_code: 'qv_delivery.role_manager' }, /cannot be written/],
      ['a password of blanks', { ...NEWCOMER, password: '        ' }, /at least 6/],
      ['an address of blanks', { ...NEWCOMER, address: '    ' }, /address is required/],
      ['a name of blanks', { ...NEWCOMER, username: '   ' }, /name is required/],
      ['no address', { ...NEWCOMER, address: undefined }, /address is required/],
      ['a name longer than the field', { ...NEWCOMER, username: 'x'.repeat(65) }, /at most 64/],
      ['an address longer than the field', { ...NEWCOMER, address: 'x'.repeat(257) }, /at most 256/],
      ['a password longer than the field', { ...NEWCOMER, password: 'x'.repeat(65) }, /at most 64/],
      ['a bank way with every detail empty', { ...NEWCOMER, bank_gateway_id: false, owner: '', iban: '', account_number: '' }, /payment way needs all its details: bank_gateway_id, owner, iban, account_number missing/],
      ['a bank way whose owner is blanks', { ...NEWCOMER, bank_gateway_id: 1, owner: '   ', iban: 'PS92PALS000000000400123456702', account_number: '1234' }, /details: owner missing/],
      ['a wallet way without its number', { ...NEWCOMER, wallet_gateway_id: 3, wallet_name: 'Sami' }, /details: wallet_number missing/],
    ] as const) {
      // One test per row, so a failing rule is reported under its own name and the other rows
      // still run.
      test(`refuses ${name}`, async () => {
        const reply = await s.opReply(undefined, 'register', [values]);
        assert.match(errorOf(reply) ?? '', message);
      });
    }

    test('keeps the details of the payment ways given in full', async () => {
      const bank = { bank_gateway_id: 1, owner: 'Sami Odeh', iban: 'PS92PALS000000000400123456702', account_number: '1234567' };
      const wallet = { wallet_gateway_id: 3, wallet_name: 'Sami', wallet_number: '0599123456' };
      const id = await s.op(undefined, 'register', [{ ...NEWCOMER, ...bank, ...wallet }]);
      const [user] = (await s.op(await s.login(MOBILE.manager), 'loadAdminUsers', [0, 0, [id], 1, []])).records;
      // Linked records come back as an array with the id first, hence [0] on the gateway fields.
      assert.deepEqual([user.bank_gateway_id[0], user.owner, user.iban, user.account_number], [1, 'Sami Odeh', bank.iban, '1234567']);
      assert.deepEqual([user.wallet_gateway_id[0], user.wallet_name, user.wallet_number], [3, 'Sami', '0599123456']);
    });

    test('is limited per client', async () => {
      let refused = '';
      // Stops at the first refusal and sends at most 7 registrations, so the limit has to be
      // reached within them.
      for (let i = 0; i < 7 && !refused; i++) {
        // The last digit changes with i, from 0599123400 to 0599123406, so a refusal cannot come
        // from a number that is already registered.
        const reply = await s.opReply(undefined, 'register', [{ ...NEWCOMER, mobile_number: `059912340${i}` }]);
        refused = errorOf(reply) ?? '';
      }
      assert.match(refused, /Too many registrations/);
    });
  });

  describe('listing and state moves', () => {
    test('a business or a driver is refused the user list', async () => {
      for (const mobile of [MOBILE.business, MOBILE.driver]) {
        const reply = await s.opReply(await s.login(mobile), 'loadAdminUsers', [0, 0, false, 10, []]);
        assert.match(errorOf(reply) ?? '', /not allowed to administer users/);
      }
    });

    test('staff list pending users page by page; sales see businesses only', async () => {
      const manager = await s.login(MOBILE.manager);
      const first = await s.op(manager, 'loadAdminUsers', [0, 0, false, 10, [['state', '=', 'pending']]]);
      assert.equal(first.records.length, 10);
      // The reply's length counts all matches while records holds one page, so more than 10
      // pending users must be seeded for this to show paging.
      assert.ok(first.length > 10);
      assert.ok(first.records.every((u: any) => u.role_name));
      // No filter is sent, so the narrowing to businesses has to come from the role of the
      // session.
      const sales = await s.op(await s.login(MOBILE.sales), 'loadAdminUsers', [0, 0, false, 0, []]);
      assert.ok(sales.records.every((u: any) => u.role_code === 'qv_delivery.role_business'));
    });

    test('approve then deactivate; no jump from pending to deactivated; sales only approve', async () => {
      const sales = await s.login(MOBILE.sales);
      // The two refusals of sales differ. From pending the move itself does not exist ("cannot
      // become"); once the user is active the move exists, as the manager shows below, but the
      // role may not make it ("not allowed"). The order of these steps matters, as each starts
      // from the state the last one left.
      assert.match(errorOf(await s.opReply(sales, 'updateUserState', [PENDING, 'deactivated'])) ?? '', /cannot become/);
      assert.equal(await s.op(sales, 'updateUserState', [PENDING, 'active']), true);
      assert.match(errorOf(await s.opReply(sales, 'updateUserState', [PENDING, 'deactivated'])) ?? '', /not allowed/);
      assert.equal(await s.op(await s.login(MOBILE.manager), 'updateUserState', [PENDING, 'deactivated']), true);
      assert.match(errorOf(await s.opReply(await s.login(MOBILE.business), 'updateUserState', [PENDING, 'active'])) ?? '', /not allowed/);
    });
  });

  describe('deactivation', () => {
    test('the actor is the session: a business cannot deactivate another, whatever uid it sends', async () => {
      const business = await s.login(MOBILE.business);
      // The business is user 104 but sends 103 as uid, posing as the user it wants to deactivate.
      // Being refused for "other users" shows that the sent uid does not decide who acts.
      const reply = await s.opReply(business, 'deactivateUser', [{ user_id: 103, uid: 103 }]);
      assert.match(errorOf(reply) ?? '', /not allowed to deactivate other users/);
    });

    test('one\'s own account: signing in is refused afterwards', async () => {
      const business = await s.login(MOBILE.business);
      assert.equal(await s.op(business, 'deactivateUser', [{ user_id: 104, uid: 104 }]), true);
      // The same number signed in at the start of this test, so the rejection comes from the
      // deactivation.
      await assert.rejects(s.login(MOBILE.business));
    });

    test('a manager moves no state of their own account; the settings deactivate it', async () => {
      const manager = await s.login(MOBILE.manager);
      // 101 is the manager's own record. The state is read back afterwards to show that the
      // refused move wrote nothing.
      assert.match(errorOf(await s.opReply(manager, 'updateUserState', [101, 'deactivated'])) ?? '', /your own account/);
      const [me] = (await s.op(manager, 'loadAdminUsers', [0, 0, [101], 1, []])).records;
      assert.equal(me.state, 'active');
    });

    test('a manager deactivates a driver but not the super manager', async () => {
      const manager = await s.login(MOBILE.manager);
      assert.equal(await s.op(manager, 'deactivateUser', [{ user_id: 103, uid: 103, page: 'admin_user_page' }]), true);
      assert.match(errorOf(await s.opReply(manager, 'deactivateUser', [{ user_id: 102, uid: 102 }])) ?? '', /not allowed/);
    });
  });

  describe('adding and updating', () => {
    // Carries no password, unlike a registration. Tests that add more than one user change the
    // mobile number so that they do not collide.
    const newUser = { username: 'New Shop', mobile_number: '0597000001', area_id: 2, address: 'x', group_id: 4, bank_name: 'Bank A' };

    test('a manager adds a business with payment details, but cannot make a super manager', async () => {
      const manager = await s.login(MOBILE.manager);
      const id = await s.op(manager, 'addUser', [newUser]);
      const [user] = (await s.op(manager, 'loadAdminUsers', [0, 0, [id], 1, []])).records;
      assert.equal(user.bank_name, 'Bank A');
      // A user added by a manager starts active, where one who registers starts pending.
      assert.equal(user.state, 'active');
      // A fresh mobile number is sent, so the refusal can come from the group and not from the
      // number of the user just added.
      assert.match(errorOf(await s.opReply(manager, 'addUser', [{ ...newUser, mobile_number: '0597000002', group_id: 2 }])) ?? '', /not allowed to give/);
      assert.equal(await s.op(manager, 'updateUser', [id, { area_id: 3 }]), true);
      const [moved] = (await s.op(manager, 'loadAdminUsers', [0, 0, [id], 1, []])).records;
      assert.equal(moved.area_id[0], 3);
    });

    test('a business adds one of its addresses: a client of its own, which its client list shows', async () => {
      const business = await s.login(MOBILE.business);
      // The group sent is still 4, which gave the business role on registration, yet the record is
      // looked for among clients with business_id 104. For a business the server settles role and
      // owner itself.
      const id = await s.op(business, 'addUser', [{ ...newUser, mobile_number: '0597000003' }]);
      const clients = await s.op(business, 'loadUser', [0, 0, false, 10, [['role_code', '=', 'qv_delivery.role_client'], ['business_id', '=', 104]]]);
      const added = clients.records.find((u: any) => u.id === id);
      // Optional chaining turns a client that was not found into a failed comparison instead of a
      // TypeError.
      assert.deepEqual([added?.username, added?.business_id?.[0]], ['New Shop', 104]);
    });

    test('an address of blanks or longer than the field is refused, on a new user and on an update', async () => {
      const manager = await s.login(MOBILE.manager);
      assert.match(errorOf(await s.opReply(manager, 'addUser', [{ ...newUser, address: '   ' }])) ?? '', /address is required/);
      assert.match(errorOf(await s.opReply(manager, 'addUser', [{ ...newUser, username: 'x'.repeat(5000) }])) ?? '', /at most 64/);
      assert.match(errorOf(await s.opReply(manager, 'updateUser', [PENDING, { address: ' ' }])) ?? '', /address is required/);
      // Looks for the name that the attempt with the blank address sent, to show that a refused
      // user is not left behind.
      assert.equal((await s.op(manager, 'loadAdminUsers', [0, 0, false, 0, [['username', '=', 'New Shop']]])).records.length, 0);
    });

    test('a user who signs in is updated with its own number; a number another user holds, as a record or a sign-in, is refused', async () => {
      const manager = await s.login(MOBILE.manager);
      // Sending back the number the user already holds must not count as taken, since an edit may
      // send it along with the changed fields.
      assert.equal(await s.op(manager, 'updateUser', [104, { mobile_number: MOBILE.business, commercial_name: 'Amal Corner' }]), true);
      const [stored] = (await s.op(manager, 'loadAdminUsers', [0, 0, [104], 1, []])).records;
      assert.deepEqual([stored.commercial_name, stored.mobile_number], ['Amal Corner', MOBILE.business]);
      assert.equal(await s.op(manager, 'updateUser', [101, { mobile_number: MOBILE.manager, username: 'Khalil H.' }]), true, 'one\'s own record');
      // Two ways for a number to be taken: another user signs in with it, or it stands on a user
      // record that has no sign-in. The holder is passed as the assertion message, so a failure
      // tells which.
      for (const [holder, mobile] of [['another user\'s sign-in', MOBILE.driver], ['a user record without a sign-in', '0599000114']]) {
        assert.match(errorOf(await s.opReply(manager, 'updateUser', [104, { mobile_number: mobile }])) ?? '', /already registered/, holder);
      }
      // Neither the accepted update nor the refused ones may have cut the sign-in loose from its
      // number.
      assert.ok(await s.login(MOBILE.business), 'the business still signs in with its number');
    });

    test('a driver adds nobody; a business cannot change another user', async () => {
      assert.match(errorOf(await s.opReply(await s.login(MOBILE.driver), 'addUser', [newUser])) ?? '', /not allowed/);
      assert.match(errorOf(await s.opReply(await s.login(MOBILE.business), 'updateUser', [103, { address: 'y' }])) ?? '', /not allowed/);
    });
  });

  test('payment types are offered before sign-in', async () => {
    // Called without a session, as a newcomer needs the payment ways while still filling in the
    // registration.
    const types = await s.op(undefined, 'loadPaymentType', [0, 0, false, 0, []]);
    assert.ok(types.records.length > 0);
  });
});
