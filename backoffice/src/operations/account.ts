/** A forgotten password (a new one, sent over SMS or e-mail) and the signed-in user's own change. */
import { randomInt } from 'node:crypto';
import type { Rec, Store } from '../db.ts';
import { accessDenied, missingError, sessionExpired, valueError } from '../jsonrpc.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { USER_MODEL } from './common.ts';
import type { HandlerMap } from './types.ts';

export const MIN_PASSWORD_LENGTH = 6;
const PASSWORD_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

export interface SentMessage {
  channel: 'sms' | 'email';
  to: string;
  text: string;
}

// The demo's SMS and mail gateway: what was sent, per back office; never answered to a client.
const outboxes = new WeakMap<Store, SentMessage[]>();

export function sentMessages(store: Store): SentMessage[] {
  let outbox = outboxes.get(store);
  if (!outbox) outboxes.set(store, (outbox = []));
  return outbox;
}

/** Latin digits without spaces, so "٠٥٩ 000" and "059000" name the same number. */
export function plainNumber(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\s+/g, '');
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

function newPassword(): string {
  return Array.from({ length: 8 }, () => PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)]).join('');
}

export const accountHandlers: HandlerMap = {
  // The answer is the same whether an account exists or not, so numbers cannot be probed.
  forgotPassword: async (ctx, args) => {
    const request = args[0] as { channel?: unknown; value?: unknown } | undefined;
    const channel = request?.channel;
    const value = request?.value;
    if ((channel !== 'sms' && channel !== 'email') || typeof value !== 'string' || value.trim() === '') {
      throw valueError('A channel ("sms" or "email") and a mobile number or e-mail address are required');
    }
    const account = accountOf(ctx.store, channel, value);
    if (account) {
      const password = newPassword();
      ctx.store.write('res.users', account['id'] as number, { password_hash: await hashPassword(password) });
      sentMessages(ctx.store).push({ channel, to: value, text: `Your new password: ${password}` });
    }
    return { success: true };
  },

  changePassword: async (ctx, args) => {
    if (!ctx.session) throw sessionExpired();
    const values = args[0] as { old_password?: unknown; new_password?: unknown } | undefined;
    const oldPassword = values?.old_password;
    const next = values?.new_password;
    if (typeof oldPassword !== 'string' || typeof next !== 'string') throw valueError('old_password and new_password are required');
    const account = ctx.store.get('res.users', ctx.session.uid);
    if (!account) throw missingError();
    if (!(await verifyPassword(oldPassword, account['password_hash']))) throw accessDenied();
    if (next.length < MIN_PASSWORD_LENGTH) throw valueError(`A password has at least ${MIN_PASSWORD_LENGTH} characters`);
    ctx.store.write('res.users', ctx.session.uid, { password_hash: await hashPassword(next) });
    return true;
  },
};
