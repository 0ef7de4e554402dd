/*
 * Tests notifications and order chat as different signed-in users see them: who may read, mark,
 * count, write and download. The notification tests run once per edition, each on its own server,
 * while the chat tests use the tenant edition. Sessions are opened once per suite, and a reset
 * before each test restores the seeded messages and seen flags on which the exact ids and counts
 * rely.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

const DRIVER_ID = 103;

// The two editions name the chat flag differently, and the second spelling is the field name that
// edition uses, so it must stay as written. `flag` goes into the domains and is also the key read
// from the records.
for (const [edition, flag] of [['tenant', 'is_chat_notification'], ['general', 'is_caht_notification']] as const) {
  describe(`notifications (${edition})`, () => {
    let s: TestServer;
    let driver: string;
    let manager: string;
    let business: string;
    before(async () => {
      s = await startServer({ edition });
      driver = await s.login(MOBILE.driver);
      manager = await s.login(MOBILE.manager);
      business = await s.login(MOBILE.business);
    });
    beforeEach(() => s.hook('reset'));
    after(() => s.close());

    test('the segments split on the edition\'s chat flag; a flag left unset counts as not a chat', async () => {
      // `!= true` also matches a flag that was never set, so such a notification lands in this
      // list and not among the chats.
      const records = (await s.op(driver, 'loadNotification', [1, 0, undefined, 10, [[flag, '!=', true]]])).records;
      const chats = (await s.op(driver, 'loadNotification', [1, 0, undefined, 10, [[flag, '=', true]]])).records;
      assert.deepEqual(records.map((n: any) => n.id).sort(), [1, 2, 4]);
      assert.deepEqual(chats.map((n: any) => n.id), [3]);
      assert.ok(records.every((n: any) => n[flag] === false && n.user_id[0] === DRIVER_ID));
      assert.equal(chats[0].notification_type[1], 'chat_notification');
    });

    test('a user reads their own; managers read everybody\'s', async () => {
      const own = (await s.op(business, 'loadNotification', [1, 0, undefined, 0, []])).records;
      const all = (await s.op(manager, 'loadNotification', [1, 0, undefined, 0, []])).records;
      assert.ok(own.every((n: any) => n.user_id[0] === 104));
      // One notification of the driver in the manager's list is enough to show that managers are
      // not limited to their own.
      assert.ok(all.some((n: any) => n.user_id[0] === DRIVER_ID));
    });

    test('marking seen touches only the caller\'s own notifications within the domain', async () => {
      // The reply lists the ids that were really marked. 1 and 3 belong to the driver, so the
      // manager's call passes over them without an error and the driver's count stays at 3.
      const marked = await s.op(manager, 'markNotificationsSeen', [[1, 3, 5, 7], true, [[flag, '!=', true]]]);
      assert.deepEqual(marked, [5]);
      const driverCount = await s.op(driver, 'countUnseenNotifications', [DRIVER_ID]);
      assert.equal(driverCount, 3);
      // An empty id list marks nothing; it does not stand for all of the caller's notifications.
      assert.deepEqual(await s.op(driver, 'markNotificationsSeen', [[], true, []]), []);
    });

    test('the unseen count is the caller\'s; another user\'s id is refused', async () => {
      assert.equal(await s.op(driver, 'countUnseenNotifications', [DRIVER_ID]), 3);
      // Both 1 and 3 are unseen in the seed, so marking them takes the count from 3 to 1. The
      // empty domain lets the chat notification 3 through as well.
      await s.op(driver, 'markNotificationsSeen', [[1, 3], true, []]);
      assert.equal(await s.op(driver, 'countUnseenNotifications', [DRIVER_ID]), 1);
      // The id is an argument, yet the caller may name just their own: 101 is another user and
      // gives an error, not a count.
      const refused = await s.opReply(driver, 'countUnseenNotifications', [101]);
      assert.ok(refused.body.error);
    });
  });
}

describe('order chat', () => {
  let s: TestServer;
  let driver: string;
  let business: string;
  let otherDriver: string;
  before(async () => {
    s = await startServer({ edition: 'tenant' });
    driver = await s.login(MOBILE.driver);
    business = await s.login(MOBILE.business);
    // This driver has no part in order 4 and stands for the outsider in the access test.
    otherDriver = await s.login(MOBILE.jordanDriver);
  });
  beforeEach(() => s.hook('reset'));
  after(() => s.close());

  test('messages come newest first with their author as [user id, name]', async () => {
    const reply = await s.op(driver, 'loadChatMessages', [4, 0, 10]);
    // The chat has an id of its own, 1, which differs from the id of the order it belongs to, 4.
    assert.equal(reply.chat_id, 1);
    assert.equal(reply.length, 4);
    assert.deepEqual(reply.records.map((m: any) => m.id), [4, 3, 2, 1]);
    // With the newest first, the last of the four records is message 1, and `records[1]` below is
    // message 3, the one with a file.
    assert.deepEqual(reply.records[3].create_uid, [104, 'Nadia Khoury']);
    assert.deepEqual(reply.records[1].attachment_ids, [1]);
  });

  test('a sent message is trimmed, read by the other party, and tells them', async () => {
    await s.op(driver, 'sendChatMessage', [4, '  On my way \n']);
    // Asking for one message is enough, since the newest comes first.
    const seen = await s.op(business, 'loadChatMessages', [4, 0, 1]);
    assert.equal(seen.records[0].body, 'On my way');
    assert.equal(seen.records[0].create_uid[0], DRIVER_ID);
    const chats = (await s.op(business, 'loadNotification', [1, 0, undefined, 0, [['is_chat_notification', '=', true]]])).records;
    // The text is compared at its end, which allows the notification to put something before the
    // message.
    assert.ok(chats.some((n: any) => n.notification_message.endsWith('On my way') && n.seen === false));
  });


  // A text of spaces and line breaks counts as blank, since sent messages are trimmed. In the
  // second case the argument is left out altogether.
  for (const [name, args] of [['a blank message', [4, '  \n ']], ['no text', [4]]] as const) {
    test(`${name} is refused`, async () => {
      assert.ok((await s.opReply(driver, 'sendChatMessage', [...args])).body.error);
    });
  }

  test('only the order\'s people read, write and download', async () => {
    assert.ok((await s.opReply(otherDriver, 'loadChatMessages', [4, 0, 10])).body.error);
    assert.ok((await s.opReply(otherDriver, 'sendChatMessage', [4, 'hello'])).body.error);
    // The download takes an attachment id and no order, so access has to follow from the order the
    // file belongs to.
    assert.ok((await s.opReply(otherDriver, 'downloadChatAttachment', [1])).body.error);
    const file = await s.op(business, 'downloadChatAttachment', [1]);
    assert.equal(file.mimetype, 'image/png');
    // A PNG file starts with one non-text byte followed by the letters `PNG`, so bytes 1 to 3 show
    // that the content was decoded as the file itself.
    assert.ok(Buffer.from(file.datas, 'base64').subarray(1, 4).toString() === 'PNG');
  });

  test('file contents never come through the generic reads', async () => {
    const manager = await s.login(MOBILE.manager);
    // An empty field list asks Odoo's `search_read` for every readable field, the widest request a
    // client can make.
    const reply = await s.callKw(manager, 'ir.attachment', 'search_read', [[]], { fields: [] });
    // Either outcome passes: the read is refused, or its records come without `datas`. A manager
    // is used so that the rule is shown to hold for a privileged role too.
    assert.ok(reply.body.error || reply.body.result.every((r: any) => !('datas' in r)));
  });
});
