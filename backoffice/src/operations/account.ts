/**
 * A forgotten password: a one-time code sent over SMS or e-mail, valid once as the password and
 * for a short time; and the signed-in user's own change, with the current password or, in a
 * session opened with a code, without it.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Rec, Store } from '../db.ts';
import { accessDenied, accessError, missingError, sessionExpired, valueError } from '../jsonrpc.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { WindowLimit } from '../throttle.ts';
import { MIN_PASSWORD_LENGTH, PASSWORD_MAX_LENGTH, passwordProblem } from '../../../src/app/models/password-rules.ts';
import { latinDigits } from '../../../src/app/models/digits.ts';
import { USER_MODEL } from './common.ts';
import type { HandlerMap, SentMessage } from './types.ts';

export const RESET_CODE_MS = 15 * 60_000;
/** Requests per number (or address), and per client, within the code's lifetime. */
export const RESETS_PER_NUMBER = 3;
export const RESETS_PER_CLIENT = 10;

// The demo's SMS and mail gateway: what was sent, per back office; never answered to a client.
const outboxes = new WeakMap<Store, SentMessage[]>();

interface ResetState {
  /** res.users id to its code and when the code ends. */
  codes: Map<number, { code: string; until: number }>;
  perNumber: WindowLimit;
  perClient: WindowLimit;
}

/** Why a new password is refused, by the forms' own rule (blanks around it do not count); none when it may be set. */
/** Refuses a new password the app's rule refuses, raised as `raise` makes the error. */
export function rejectPassword(password: string, raise: (message: string) => Error): void {
  const problem = passwordProblem(password);
  if (problem === 'maxlength') throw raise(`A password has at most ${PASSWORD_MAX_LENGTH} characters`);
  if (problem !== undefined) throw raise(`A password has at least ${MIN_PASSWORD_LENGTH} characters besides blanks`);
}

const resets = new WeakMap<Store, ResetState>();

function resetState(store: Store): ResetState {
  let state = resets.get(store);
  if (!state) {
    state = { codes: new Map(), perNumber: new WindowLimit(RESETS_PER_NUMBER, RESET_CODE_MS), perClient: new WindowLimit(RESETS_PER_CLIENT, RESET_CODE_MS) };
    resets.set(store, state);
  }
  return state;
}

/** Forgets codes and request counts (the store goes back to its seed). */
export function clearResets(store: Store): void {
  resets.delete(store);
}

/** True once for the user's live code: the code is used up. */
export function useResetCode(store: Store, uid: number, given: string): boolean {
  const codes = resetState(store).codes;
  const entry = codes.get(uid);
  if (!entry || entry.until <= Date.now()) {
    codes.delete(uid);
    return false;
  }
  const a = Buffer.from(given);
  const b = Buffer.from(entry.code);
  if (a.length !== b.length || !timingSafeEqual(a, b)) return false;
  codes.delete(uid);
  return true;
}

export function sentMessages(store: Store): SentMessage[] {
  let outbox = outboxes.get(store);
  if (!outbox) outboxes.set(store, (outbox = []));
  return outbox;
}

/** Latin digits without spaces, so "٠٥٩ 000" and "059000" name the same number. */
export function plainNumber(text: string): string {
  return latinDigits(text).replace(/\s+/g, '');
}

/** The res.users record reached by that mobile number or e-mail address. */
function accountOf(store: Store, channel: 'sms' | 'email', value: string): Rec | undefined {
  const wanted = channel === 'sms' ? plainNumber(value) : value.trim().toLowerCase();
  const matches = (v: unknown) => typeof v === 'string' && (channel === 'sms' ? plainNumber(v) : v.toLowerCase()) === wanted;
  const field = channel === 'sms' ? 'mobile_number' : 'email';
  const deliveryUser = store.all(USER_MODEL).find((u) => matches(u[field]));
  const linked = deliveryUser?.['login_user_id'];
  const uid = Array.isArray(linked) ? (linked[0] as number) : undefined;
  const account = store.all('res.users').find((u) => u['id'] === uid || matches(channel === 'sms' ? u['login'] : u['email']));
  return account && account['active'] !== false ? account : undefined;
}

function companyName(store: Store): string {
  return String(store.all('res.company')[0]?.['name'] ?? 'Demo Courier');
}

export const accountHandlers: HandlerMap = {
  // The answer is the same whether an account exists or not, and over the limits, so numbers cannot be probed.
  forgotPassword: async (ctx, args) => {
    const request = args[0] as { channel?: unknown; value?: unknown } | undefined;
    const channel = request?.channel;
    const value = request?.value;
    if ((channel !== 'sms' && channel !== 'email') || typeof value !== 'string' || value.trim() === '') {
      throw valueError('A channel ("sms" or "email") and a mobile number or e-mail address are required');
    }
    const state = resetState(ctx.store);
    const key = channel === 'sms' ? `sms:${plainNumber(value)}` : `email:${value.trim().toLowerCase()}`;
    if (!state.perClient.take(ctx.client ?? '') || !state.perNumber.take(key)) return { success: true };
    const account = accountOf(ctx.store, channel, value);
    if (account) {
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      state.codes.set(account['id'] as number, { code, until: Date.now() + RESET_CODE_MS });
      const message: SentMessage = { channel, to: value.trim(), text: `Your ${companyName(ctx.store)} code: ${code}` };
      sentMessages(ctx.store).push(message);
      ctx.send?.(message);
    }
    return { success: true };
  },

  changePassword: async (ctx, args) => {
    const session = ctx.session;
    if (!session) throw sessionExpired();
    const values = args[0] as { old_password?: unknown; new_password?: unknown } | undefined;
    const oldPassword = values?.old_password;
    const next = values?.new_password;
    if (typeof next !== 'string') throw valueError('new_password is required');
    if (oldPassword === undefined && !session.passwordReset) throw valueError('old_password and new_password are required');
    if (oldPassword !== undefined && typeof oldPassword !== 'string') throw valueError('old_password must be text');
    const account = ctx.store.get('res.users', session.uid);
    if (!account) throw missingError();
    if (typeof oldPassword === 'string' && !(await verifyPassword(oldPassword, account['password_hash']))) throw accessDenied();
    rejectPassword(next, valueError);
    if (account['active'] === false) throw accessError('This account is archived');
    const hash = await hashPassword(next);
    ctx.store.write('res.users', session.uid, { password_hash: hash });
    // This session goes on; the user's other sessions stand on the old hash and end at their next call.
    session.passwordHash = hash;
    resetState(ctx.store).codes.delete(session.uid);
    session.passwordReset = false;
    return true;
  },
};
