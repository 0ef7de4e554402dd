/*
 * Checks that user-facing errors have translations and are answered in the caller's language. The
 * first suite scans the back office sources for raised messages, turns each into a template and
 * looks it up in the message table, then tries `translated` directly. The second goes through a
 * running server, where the language travels in the call's context.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { OPERATION_TABLE } from '../../src/app/services/odoo/operation-table.ts';
import { hasMessage, translated } from '../src/messages.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';

/**
 * Counts every raise, whatever its argument. The scan compares this count with that of the next
 * pattern to find raises whose text it cannot read.
 */
const RAISE = /\b(userError|validationError|accessError)\(/g;
/**
 * The literal must be the whole first argument, followed by a comma or a closing bracket. A text
 * joined with `+` therefore does not match and makes the two counts differ.
 */
const LITERAL_RAISE = /\b(?:userError|validationError|accessError)\(\s*(`(?:[^`\\]|\\.)*`|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")\s*[,)]/gs;

/**
 * Walks the folders below `dir` recursively and returns just the paths ending in `.ts`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

/** The English text of a raised literal, its values as `{0}`, `{1}`, ... */
function templateOf(literal: string): string {
  const body = literal.slice(1, -1);
  // In a quoted text an escaped quote becomes a plain one, since the table is searched by the text
  // as the user would see it.
  if (literal[0] !== '`') return body.replace(/\\(['"])/g, '$1');
  let index = 0;
  // Numbers the values from left to right: `Unknown ${a} in ${b}` becomes `Unknown {0} in {1}`.
  // The pattern stops at the first closing brace, so an expression inside a raised message must
  // not contain one.
  return body.replace(/\$\{[^}]*\}/g, () => `{${index++}}`);
}

describe('messages in the language of the call', () => {
  test('every message the back office raises for users has its Arabic and Hebrew texts', () => {
    const missing: string[] = [];
    const unreadable: string[] = [];
    for (const file of sourceFiles(new URL('../src', import.meta.url).pathname)) {
      const text = readFileSync(file, 'utf8');
      const literals = [...text.matchAll(LITERAL_RAISE)].map((m) => m[1]!);
      // A message raised from a variable could not be checked here.
      if (literals.length !== (text.match(RAISE) ?? []).length) unreadable.push(file);
      for (const template of literals.map(templateOf)) {
        // Upper-case codes are keys the app translates itself.
        if (!/^[A-Z0-9_]+$/.test(template) && !hasMessage(template)) missing.push(template);
      }
    }
    // Checked first, because a raise that could not be read might hide an untranslated text from
    // the second list. The set below names a text once even if several places raise it.
    assert.deepEqual(unreadable, []);
    assert.deepEqual([...new Set(missing)], []);
  });

  // Values inside a message, such as `loadOrder`, are carried over unchanged. English and texts
  // the table does not hold come back as they went in.
  const cases: [string, string, string][] = [
    ['Demo fault: loadOrder failed', 'ar_001', 'عطل تجريبي: فشل loadOrder'],
    ['Demo fault: loadOrder failed', 'he_IL', 'תקלת הדגמה: loadOrder נכשל'],
    ['Demo fault: loadOrder failed', 'en_US', 'Demo fault: loadOrder failed'],
    // The longer fixed text wins over a text that names a value in the same place.
    ['An address is required', 'ar_001', 'العنوان مطلوب'],
    ['customer_name is required', 'ar_001', 'customer_name مطلوب'],
    ['The order cannot move from "waiting" to "delivered"', 'he_IL', 'ההזמנה אינה יכולה לעבור מ-"waiting" ל-"delivered"'],
    ['A message the table does not hold', 'ar_001', 'A message the table does not hold'],
  ];
  for (const [message, lang, expected] of cases) {
    test(`"${message}" in ${lang}`, () => assert.equal(translated(message, lang), expected));
  }
});

describe('errors answered in the language of the call', () => {
  let s: TestServer;
  let manager: string;
  let driver: string;
  before(async () => {
    s = await startServer();
    manager = await s.login(MOBILE.manager);
    driver = await s.login(MOBILE.driver);
  });
  after(() => s.close());

  // Without `lang` no context is sent, and the tests expect English. The assertion names the
  // operation that unexpectedly succeeded, where reading the error would just throw a TypeError.
  const messageOf = async (session: string, name: keyof typeof OPERATION_TABLE, args: unknown[], lang?: string) => {
    const { model, method } = OPERATION_TABLE[name];
    const reply = await s.callKw(session, model, method, args, lang ? { context: { lang } } : {});
    assert.ok(reply.body.error, `${name} did not fail`);
    return { name: reply.body.error.data.name as string, message: reply.body.error.data.message as string };
  };

  test('a fault set by the hook fails in the language of the call', async () => {
    // Three uses, one for each of the calls below.
    await s.hook('fault', { operation: 'loadOrder', mode: 'error', times: 3 });
    const page = [2, 0, false, 10, []];
    assert.equal((await messageOf(manager, 'loadOrder', page, 'ar_001')).message, 'عطل تجريبي: فشل loadOrder');
    assert.equal((await messageOf(manager, 'loadOrder', page, 'he_IL')).message, 'תקלת הדגמה: loadOrder נכשל');
    assert.equal((await messageOf(manager, 'loadOrder', page)).message, 'Demo fault: loadOrder failed');
  });

  test('a refused write and a refused read name their values in the language of the call', async () => {
    // The short code `ar` is enough to get the Arabic text, as `ar_001` does elsewhere.
    const refused = await messageOf(manager, 'updateWorkflow', ['no_such_status', 1], 'ar');
    assert.deepEqual(refused, { name: 'odoo.exceptions.UserError', message: 'حالة غير معروفة "no_such_status"' });
    const denied = await messageOf(driver, 'loadAdminUsers', [0, 0, false, 10, []], 'he_IL');
    assert.equal(denied.name, 'odoo.exceptions.AccessError');
    // Only the opening words are compared, enough to tell that the refusal is in Hebrew.
    assert.match(denied.message, /^אינך רשאי/);
  });
});
