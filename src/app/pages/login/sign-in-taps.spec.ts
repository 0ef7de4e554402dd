/*
 * Exercises the tap rules on plain instances, without a test bed, since the class keeps all its
 * state in itself. Most specs make one tap, end it in a chosen way and then check whether the next
 * tap is let through.
 */
import { describe, expect, it } from 'vitest';
import { SignInEnd, SignInTaps } from './sign-in-taps';

describe('sign-in taps', () => {
  // The expectation inside makes sure the first tap really was sent; otherwise ended() would have
  // no pending pair to remember as refused.
  const tapsAfter = (end: SignInEnd) => {
    const taps = new SignInTaps();
    expect(taps.take('0590000001', 'wrong-pass')).toBe(true);
    taps.ended(end);
    return taps;
  };

  it('sends one sign-in for taps made while it is on its way', () => {
    const taps = new SignInTaps();
    // The third tap has another mobile and is still held back: while a sign-in is pending, the
    // pair is not compared.
    expect([taps.take('0590000001', 'demo'), taps.take('0590000001', 'demo'), taps.take('0590000002', 'demo')]).toEqual([true, false, false]);
  });

  it.each<[string, SignInEnd, [string, string], boolean]>([
    ['the refused mobile and password, unchanged', 'refused', ['0590000001', 'wrong-pass'], false],
    ['another password after a refusal', 'refused', ['0590000001', 'demo'], true],
    ['another mobile after a refusal', 'refused', ['0590000002', 'wrong-pass'], true],
    ['the same pair after the back office could not be reached', 'failed', ['0590000001', 'wrong-pass'], true],
    ['anything after a sign-in went through', 'signedIn', ['0590000002', 'demo'], false],
  ])('a tap with %s sends: %s', (_case, end, [phone, password], sends) => {
    expect(tapsAfter(end).take(phone, password)).toBe(sends);
  });

  it('a screen shown anew takes every tap again', () => {
    const taps = tapsAfter('refused');
    taps.reset();
    expect(taps.take('0590000001', 'wrong-pass')).toBe(true);
  });
});
