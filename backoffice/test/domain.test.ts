/*
 * Checks the search-domain engine first on its own and then through a running server. The early
 * suites compile domains against three in-memory orders and compare the ids that match, or expect
 * a validation error for malformed input. `likeMatch` is then tried directly on pattern and text
 * pairs. The last suite starts a server and measures CPU time and event-loop stalls, so that a
 * search full of wildcards stays cheap for the caller and for others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { compileDomain, likeMatch, MAX_SEARCH_LENGTH, parseDomain, type DomainContext, type Rec } from '../src/domain.ts';
import { MOBILE, startServer, type TestServer } from './helpers.ts';
import { OdooError } from '../src/jsonrpc.ts';

/**
 * Reached only through the second step of a dotted path, as in assign_to_agent.country_id.code.
 */
const countries: Record<number, Rec> = {
  1: { id: 1, name: 'Palestine', code: 'PS' },
  2: { id: 2, name: 'Jordan', code: 'JO' },
};
/**
 * Only user 104 has a commercial_name, so a path to that field meets records without it as well.
 */
const users: Record<number, Rec> = {
  103: { id: 103, username: 'Omar Saleh', country_id: [1, 'Palestine'] },
  104: { id: 104, username: 'Nadia Khoury', commercial_name: 'متجر الأمل', country_id: [1, 'Palestine'] },
  112: { id: 112, username: 'أحمد الزعبي', country_id: [2, 'Jordan'] },
};
/**
 * Supplies what the engine needs to follow relations: which model a field points to, and the
 * record behind an id.
 */
const ctx: DomainContext = {
  model: 'order',
  // Answers undefined for a field that is not a relation, which is how customer_name.length comes
  // to be refused as a path. customer_area is not listed either, although it holds a pair.
  relation: (model, field) =>
    ({ order: { assign_to_agent: 'user', assign_to_business: 'user' }, user: { country_id: 'country' } } as
      Record<string, Record<string, string>>)[model]?.[field],
  // An unknown model or id answers undefined instead of throwing.
  get: (model, id) => (model === 'user' ? users[id] : model === 'country' ? countries[id] : undefined),
};

/**
 * Many-to-one values are [id, name] pairs and empty fields are false, as Odoo sends them. The rows
 * differ on purpose-built edges: order 2 has no agent and an empty service list, order 3 has no
 * business, and the create dates of orders 2 and 3 lie one second apart across midnight. Changing
 * a value here can shift the expected ids of many cases.
 */
const orders: Rec[] = [
  {
    id: 1, sequence: 'ORD00001', reference_id: 'REF-77', customer_name: 'Ahmad Yasin', customer_mobile: '0599123456',
    assign_to_business: [104, 'Nadia Khoury'], business_mobile_number: '0590000004', customer_area: [1, 'Ramallah'],
    assign_to_agent: [103, 'Omar Saleh'], customer_address: 'Main Street 12', state: 'waiting', cost: 50,
    create_date: '2024-03-10 08:30:00', service: [1, 3], note: false,
  },
  {
    id: 2, sequence: 'ORD00002', reference_id: false, customer_name: 'محمد عودة', customer_mobile: '0599000222',
    assign_to_business: [104, 'Nadia Khoury'], business_mobile_number: '0590000004', customer_area: [3, 'الخليل'],
    assign_to_agent: false, customer_address: 'شارع الإرسال', state: 'draft', cost: 120,
    create_date: '2024-03-11 23:59:59', service: [], note: 'call first',
  },
  {
    id: 3, sequence: 'ORD00003', reference_id: 'X-3', customer_name: 'Zaid Al-Majali', customer_mobile: '0790001111',
    assign_to_business: false, business_mobile_number: false, customer_area: [5, 'عمّان'],
    assign_to_agent: [112, 'أحمد الزعبي'], customer_address: 'Faisal St. 40', state: 'delivered', cost: 35.5,
    create_date: '2024-03-12 00:00:00', service: [2], note: false,
  },
];

const NINE_FIELDS = [
  'sequence', 'reference_id', 'customer_name', 'customer_mobile', 'assign_to_business',
  'business_mobile_number', 'customer_area', 'assign_to_agent', 'customer_address',
];
/**
 * In prefix notation n terms need n - 1 operators, so eight "|" join the nine fields into one OR.
 */
const textSearch = (text: string) => [...Array(8).fill('|'), ...NINE_FIELDS.map((f) => [f, 'ilike', text])];

/**
 * Compiles once and filters with the result, keeping the order of `orders`. An error from either
 * step reaches the caller, which the refusal cases depend on.
 */
function ids(domain: unknown): number[] {
  const match = compileDomain(domain, ctx);
  return orders.filter(match).map((o) => o['id'] as number);
}

/** `levels` operators, "&" and "|" by turns, each over the next and a true term: conditions nested `levels` + 1 deep. */
function alternating(levels: number): unknown[] {
  // The operators must alternate, because a run of the same one counts as a single level. With 2
  // levels this gives "&", "|" and three terms, read as (t | t) & t.
  const ops = Array.from({ length: levels }, (_, i) => (i % 2 ? '|' : '&'));
  return [...ops, ...Array(levels + 1).fill(['id', '>', 0])];
}

describe('domain evaluation', () => {
  // Each row is a title, a domain and the ids expected. For the mixed runs, the domain reads
  // (waiting and cost = 40) or (not cost >= 40) or id = 2: order 1 costs 50 and fails all three,
  // order 2 passes by id, and order 3 passes because 35.5 is below 40. In the offset case, 03:00
  // at +03:00 is midnight UTC, exactly order 3's create_date, so stored times count as UTC. The
  // long runs guard against recursion per term.
  const cases: [string, unknown, number[]][] = [
    ['empty domain matches all', [], [1, 2, 3]],
    ['= on text', [['state', '=', 'waiting']], [1]],
    ['implicit AND', [['customer_area', 'in', [1, 3]], ['cost', '>', 100]], [2]],
    ['"|" joins two terms', ['|', ['state', '=', 'draft'], ['state', '=', 'delivered']], [2, 3]],
    ['"!" negates the next term', ['!', ['state', '=', 'draft']], [1, 3]],
    ['"&" nested under "|"', ['|', '&', ['state', '=', 'waiting'], ['cost', '=', 50], ['id', '=', 3]], [1, 3]],
    ['< and <= on numbers', ['|', ['cost', '<', 40], ['cost', '<=', 50]], [1, 3]],
    ['>= on numbers', [['cost', '>=', 50]], [1, 2]],
    ['in on text', [['state', 'in', ['draft', 'delivered']]], [2, 3]],
    ['not in on text', [['state', 'not in', ['draft', 'delivered']]], [1]],
    ['in on many-to-one compares the id', [['assign_to_agent', 'in', [103, 112]]], [1, 3]],
    ['not in on many-to-one also keeps empty ones', [['assign_to_agent', 'not in', [103]]], [2, 3]],
    ['in with false matches empty', [['assign_to_agent', 'in', [false]]], [2]],
    ['in on a list of ids matches any overlap', [['service', 'in', [3, 9]]], [1]],
    ['= on many-to-one by id', [['assign_to_business', '=', 104]], [1, 2]],
    ['= false matches empty values', [['assign_to_agent', '=', false]], [2]],
    ['= false on an empty list', [['service', '=', false]], [2]],
    ['!= false matches set values', [['reference_id', '!=', false]], [1, 3]],
    ['!= value also matches empty fields', [['note', '!=', 'call first']], [1, 3]],
    ['!= on many-to-one id keeps empty ones', [['assign_to_agent', '!=', 103]], [2, 3]],
    ['ilike is case-insensitive containment', [['customer_name', 'ilike', 'ahmad']], [1]],
    ['like is case-sensitive', ['|', ['customer_name', 'like', 'ahmad'], ['customer_name', 'like', 'Zaid']], [3]],
    ['ilike on many-to-one matches the display name', [['assign_to_agent', 'ilike', 'omar']], [1]],
    ['ilike on many-to-one with Arabic text', [['customer_area', 'ilike', 'الخليل']], [2]],
    ['ilike never matches an empty field', [['reference_id', 'ilike', 'REF']], [1]],
    ['=like uses the pattern as given', [['sequence', '=like', 'ORD0000_']], [1, 2, 3]],
    ['=ilike anchors the pattern', ['|', ['customer_address', '=ilike', 'main%'], ['customer_address', '=ilike', 'street']], [1]],
    ['% and _ in like patterns', [['customer_mobile', 'ilike', '0599%2_2']], [2]],
    ['child_of is treated as in', [['customer_area', 'child_of', [5]]], [3]],
    ['dotted path through many-to-one', [['assign_to_agent.country_id', '=', 2]], [3]],
    ['two-step dotted path', [['assign_to_agent.country_id.code', '=', 'PS']], [1]],
    ['dotted path on an empty relation compares with false', [['assign_to_agent.country_id', '=', false]], [2]],
    ['dotted path with ilike on the related name', [['assign_to_business.commercial_name', 'ilike', 'الأمل']], [1, 2]],
    ['datetime >= datetime text', [['create_date', '>=', '2024-03-11 00:00:00']], [2, 3]],
    ['datetime >= date text', [['create_date', '>=', '2024-03-11']], [2, 3]],
    ['datetime <= date text is midnight', [['create_date', '<=', '2024-03-11']], [1]],
    ['datetime between day bounds', [['create_date', '>=', '2024-03-11 00:00:00'], ['create_date', '<=', '2024-03-11 23:59:59']], [2]],
    ['ISO forms with T, milliseconds and zone', [['create_date', '>', '2024-03-11T23:59:58.500Z'], ['create_date', '<', '2024-03-12T02:00:00+02:00']], [2]],
    ['ISO with offset compares as the same instant', [['create_date', '=', '2024-03-12T03:00:00+03:00']], [3]],
    ['always-true leaf', [[1, '=', 1]], [1, 2, 3]],
    ['nine-field text search by sequence', textSearch('ORD00003'), [3]],
    ['nine-field text search by reference', textSearch('ref-77'), [1]],
    ['nine-field text search by business display name', textSearch('nadia'), [1, 2]],
    ['nine-field text search by business mobile', textSearch('0590000004'), [1, 2]],
    ['nine-field text search by area name', textSearch('عمّان'), [3]],
    ['nine-field text search by driver name', textSearch('الزعبي'), [3]],
    ['nine-field text search by address', textSearch('faisal'), [3]],
    ['nine-field text search by customer mobile', textSearch('0599000'), [2]],
    ['nine-field text search with no hit', textSearch('nothing-like-this'), []],
    ['a run of 20,001 "|" is one level', [...Array(20_001).fill('|'), ...Array.from({ length: 20_002 }, (_, i) => ['id', '=', i])], [1, 2, 3]],
    ['a run of "|" written to the right', [...Array.from({ length: 20_000 }, (_, i) => ['|', ['id', '=', i + 4]]).flat(), ['id', '=', 2]], [2]],
    ['20,000 terms joined by the implicit AND', Array.from({ length: 20_000 }, (_, i) => ['id', '!=', i + 3]), [1, 2]],
    ['runs of "&" and "|" mixed keep their terms in place', ['|', '&', ['state', '=', 'waiting'], ['cost', '=', 40], '|', '!', ['cost', '>=', 40], ['id', '=', 2]], [2, 3]],
    ['conditions nested 64 levels deep', alternating(63), [1, 2, 3]],
  ];
  for (const [name, domain, expected] of cases) {
    test(name, () => assert.deepEqual(ids(domain), expected));
  }
});

describe('malformed domains are refused as Odoo errors', () => {
  // The last rows sit just past a limit: alternating(64) nests 65 deep where alternating(63) above
  // is accepted, and the path has 65 fields. The 50,000 "!" must end in a proper refusal and not
  // in a stack overflow.
  const cases: [string, unknown][] = [
    ['not a list', 'state = draft'],
    ['"|" with one term', ['|', ['state', '=', 'draft']]],
    ['"!" with nothing', ['!']],
    ['short term', [['state', '=']]],
    ['unknown operator', [['state', 'regex', '.*']]],
    ['stray element', [42]],
    ['field not a text', [[null, '=', 1]]],
    ['dotted path through a plain field', [['customer_name.length', '=', 3]]],
    ['"!" 50,000 times', [...Array(50_000).fill('!'), ['id', '=', 1]]],
    ['conditions nested 65 levels deep', alternating(64)],
    ['a path of 65 fields', [[Array(65).fill('assign_to_agent').join('.'), '=', 1]]],
  ];
  for (const [name, domain] of cases) {
    test(name, () => {
      // Checks the class and the Odoo name together, so a RangeError or TypeError escaping from
      // the engine fails the test.
      assert.throws(() => ids(domain), (err: unknown) =>
        err instanceof OdooError && err.exceptionName === 'odoo.exceptions.ValidationError');
    });
  }
});

describe('like patterns without backtracking', () => {
  // Columns are text, pattern, case-insensitive flag and expected answer. A pattern covers the
  // whole text, so "ahmad" does not match "ahmad ali". The pieces around a "%" may not overlap:
  // "a%aa" needs three characters, which "aaa" has and "aa" lacks. Regular expression signs are
  // literal, so "a.b" does not match "a+b".
  const cases: [string, string, boolean, boolean][] = [
    ['ahmad ali', '%ali', true, true],
    ['ahmad ali', 'ahmad%', true, true],
    ['ahmad ali', 'a%a%a%i', true, true],
    ['ahmad ali', 'a_mad%', true, true],
    ['ahmad ali', '%m_d a%', true, true],
    ['ahmad ali', '%x%', true, false],
    ['ahmad ali', 'ahmad', true, false],
    ['AHMAD', 'ahmad', true, true],
    ['AHMAD', 'ahmad', false, false],
    ['aaa', 'a%aa', true, true],
    ['aa', 'a%aa', true, false],
    ['abc', '%%%', true, true],
    ['', '%', true, true],
    ['a.b*c', 'a.b*c', true, true],
    ['a+b', 'a.b', true, false],
    ['مرحبا بكم', '%ب_م', true, true],
  ];
  for (const [text, pattern, insensitive, expected] of cases) {
    test(`${JSON.stringify(pattern)} ${expected ? 'matches' : 'does not match'} ${JSON.stringify(text)}`, () => {
      assert.equal(likeMatch(text, pattern, insensitive), expected);
    });
  }

  test('a search text longer than the cap is refused', () => {
    // One character over the cap must throw, and the message pins the cap to 256.
    assert.throws(() => parseDomain([['name', 'ilike', 'x'.repeat(MAX_SEARCH_LENGTH + 1)]]), /longer than 256/);
    // Exactly at the cap is accepted; a throw here would fail the test, so no assertion is needed.
    parseDomain([['name', 'ilike', 'x'.repeat(MAX_SEARCH_LENGTH)]]);
  });
});

describe('a search full of wildcards', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('thirty % signs and a missing character answer at once, and another user is not held up', async () => {
    // Two sign-ins, so that the costly search and the ordinary one come from different users.
    const manager = await s.login(MOBILE.manager);
    const driver = await s.login(MOBILE.driver);
    // No order holds the character U+0001, so each comparison has to fail. That is the worst case
    // for a matcher that backtracks, since it would try the many ways to share the text among
    // thirty "%" before giving up.
    const pattern = `${'%'.repeat(30)}\u0001`;
    const domain = [...Array(8).fill('|'), ...NINE_FIELDS.map((f) => [f, 'ilike', pattern])];
    // Warmed up once; then the best of three rounds. The server shares this process: its CPU time
    // is the search's cost whatever else the machine runs, and the longest stall of the event loop
    // is what another caller could wait.
    await s.op(manager, 'loadOrder', [2, 0, false, 0, domain]);
    const rounds: { took: number; stalled: number }[] = [];
    for (let round = 0; round < 3; round++) {
      // A fresh histogram per round, sampling every millisecond, keeps one round's stall out of
      // the next.
      const stalls = monitorEventLoopDelay({ resolution: 1 });
      stalls.enable();
      const cpu = process.cpuUsage();
      // Both requests are in flight together, so the driver's call would feel a search that blocks
      // the event loop.
      const [found, other] = await Promise.all([
        s.op(manager, 'loadOrder', [2, 0, false, 0, domain]),
        s.op(driver, 'loadOrder', [4, 0, false, 10, []]),
      ]);
      // Given the earlier reading, cpuUsage answers the difference since then. It is taken before
      // the assertions so that they are not counted.
      const used = process.cpuUsage(cpu);
      stalls.disable();
      assert.equal(found.length, 0);
      assert.ok(other.records.length > 0);
      // CPU time comes in microseconds and the delay histogram in nanoseconds; both are turned
      // into milliseconds here.
      rounds.push({ took: (used.user + used.system) / 1000, stalled: stalls.max / 1e6 });
    }
    // The two minimums are taken separately and may come from different rounds, so a single
    // disturbed round does not fail the test.
    const took = Math.min(...rounds.map((r) => r.took));
    const stalled = Math.min(...rounds.map((r) => r.stalled));
    assert.ok(took < 50, `the two calls took ${took.toFixed(1)} ms of CPU`);
    assert.ok(stalled < 50, `the event loop stalled ${stalled.toFixed(1)} ms`);
  });

  test('the matching itself: thirty % signs against every order field, well within 50 ms', () => {
    const text = 'ORD00042 Ahmad Ali, Main street 5, Ramallah 0599123456 '.repeat(4);
    const started = performance.now();
    // Makes 64 × 9 = 576 failing matches on a text of 220 characters. The closing "%" is written
    // out because likeMatch takes the pattern as given, whereas ilike means containment.
    for (let i = 0; i < 64 * 9; i++) assert.equal(likeMatch(text, `${'%'.repeat(30)}\u0001%`, true), false);
    assert.ok(performance.now() - started < 50);
  });

  test('a longer search text is refused with a clear message', async () => {
    const manager = await s.login(MOBILE.manager);
    // 300 characters exceed the cap of 256. Going through the server shows that the refusal
    // reaches the client as an Odoo error with its message intact.
    const reply = await s.opReply(manager, 'loadOrder', [2, 0, false, 0, [['customer_name', 'ilike', 'a'.repeat(300)]]]);
    assert.equal(reply.body.error.data.name, 'odoo.exceptions.ValidationError');
    assert.match(reply.body.error.data.message, /longer than 256 characters/);
  });
});
