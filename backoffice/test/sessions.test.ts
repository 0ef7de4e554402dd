/*
 * Checks how the in-memory session store expires and evicts sessions. Each test builds its own
 * store on a hand-moved clock, so hours pass without waiting and no state is shared between tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Sessions } from '../src/sessions.ts';

describe('sessions in memory', () => {
  // The store reads the time through now, which returns the captured variable; pass moves it,
  // backwards too for a negative amount.
  const clocked = (options: { idleMs?: number; max?: number } = {}) => {
    let at = 1_000_000;
    const sessions = new Sessions({ ...options, now: () => at });
    return { sessions, pass: (ms: number) => (at += ms) };
  };

  test('each use starts the idle time again; unused past it, a session ends for good', () => {
    const { sessions, pass } = clocked({ idleMs: 1000 });
    const session = sessions.create(4, 0, 'hash');
    pass(1000);
    assert.equal(sessions.get(session.id), session);
    pass(1000);
    assert.equal(sessions.get(session.id), session, 'the earlier use counted');
    // The limit is inclusive: after exactly 1000 ms the session still answers, after 1001 it is
    // gone.
    pass(1001);
    assert.equal(sessions.get(session.id), undefined);
    // Back inside the idle time, a store that merely compared times would answer again; the
    // session must really have been removed.
    pass(-5000);
    assert.equal(sessions.get(session.id), undefined, 'an ended session does not come back');
    assert.equal(sessions.size, 0);
  });

  test('a journey of hours keeps its session by default', () => {
    const { sessions, pass } = clocked();
    const session = sessions.create(4, 0, 'hash');
    pass(12 * 60 * 60_000);
    assert.equal(sessions.get(session.id), session);
  });

  test('endless sign-ins keep at most the bound, dropping the least recently used first', () => {
    const { sessions } = clocked({ max: 3 });
    const [a, b, c] = [1, 2, 3].map((uid) => sessions.create(uid, 0, 'hash'));
    // Reading a makes b the least recently used, so the fourth sign-in pushes out b although a is
    // older.
    sessions.get(a!.id);
    sessions.create(4, 0, 'hash');
    assert.equal(sessions.get(b!.id), undefined, 'the least recently used went');
    assert.equal(sessions.get(a!.id), a, 'a used one stayed');
    assert.equal(sessions.get(c!.id), c);
    for (let i = 0; i < 1000; i++) sessions.create(9, 0, 'hash');
    assert.equal(sessions.size, 3);
  });

  test('idleAll ends every session at its next use', () => {
    const { sessions } = clocked();
    const session = sessions.create(4, 0, 'hash');
    sessions.idleAll();
    assert.equal(sessions.get(session.id), undefined);
  });
});
