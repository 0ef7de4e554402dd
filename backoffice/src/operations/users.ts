/**
 * User administration and registration: the staff list of users, state moves, deactivation,
 * creating and updating users, and self-registration. The acting user is always the session's.
 */
import type { Rec, Store } from '../db.ts';
import { isManyToOne } from '../domain.ts';
import { accessError, missingError, validationError, valueError } from '../jsonrpc.ts';
import { hashPassword } from '../passwords.ts';
import { WindowLimit } from '../throttle.ts';
import { USER_TEXT_LIMITS } from '../../../src/app/models/user-text-limits.ts';
import { missingWayFields } from '../../../src/app/models/payment-ways.ts';
import { plainNumber, rejectPassword } from './account.ts';
import { paged, pageArgs, ROLE, sessionUser, USER_MODEL, visibilityFor, withIds } from './common.ts';
import type { Handler, HandlerMap, OperationContext } from './types.ts';

const GROUP_MODEL = 'res.groups';

/** Groups a newcomer may register into. */
export const SELF_REGISTRABLE: readonly string[] = [ROLE.business, ROLE.driver];

/** Roles that administer users: list them, move their state, add them. */
const USER_ADMINS: readonly string[] = [ROLE.superManager, ROLE.manager, ROLE.sales];
/** Roles that deactivate other users. */
const DEACTIVATORS: readonly string[] = [ROLE.superManager, ROLE.manager];

export const USER_STATES = ['pending', 'active', 'deactivated'] as const;
/** The moves a state allows. */
const MOVES: Record<string, readonly string[]> = { pending: ['active'], active: ['deactivated'], deactivated: ['active'] };

/** Registrations per client address within the window. */
export const REGISTRATIONS_PER_CLIENT = 5;
export const REGISTRATION_WINDOW_MS = 60 * 60_000;
const MOBILE_DIGITS = 10;

const registrations = new WeakMap<Store, WindowLimit>();

function registrationLimit(store: Store): WindowLimit {
  let limit = registrations.get(store);
  if (!limit) registrations.set(store, (limit = new WindowLimit(REGISTRATIONS_PER_CLIENT, REGISTRATION_WINDOW_MS)));
  return limit;
}

/** Forgets registration counts (the store goes back to its seed). */
export function clearRegistrations(store: Store): void {
  registrations.delete(store);
}

function roleOf(user: Rec | undefined): string {
  return String(user?.['role_code'] ?? '');
}

function refId(value: unknown): number | undefined {
  return isManyToOne(value) ? value[0] : typeof value === 'number' ? value : undefined;
}

/** The codes of the groups `actor` may give: a super manager any, a manager any below super manager, sales businesses. */
export function grantableCodes(store: Store, actor: Rec | undefined): string[] {
  const all = store.all(GROUP_MODEL).map((g) => String(g['code']));
  switch (roleOf(actor)) {
    case ROLE.superManager:
      return all;
    case ROLE.manager:
      return all.filter((code) => code !== ROLE.superManager);
    case ROLE.sales:
    case ROLE.business:
      return [ROLE.business];
    default:
      return [];
  }
}

function groupOf(store: Store, id: unknown): Rec {
  const group = typeof id === 'number' ? store.get(GROUP_MODEL, id) : undefined;
  if (!group) throw validationError('Choose a valid user group');
  return group;
}

function project(ctx: OperationContext, r: Rec): Rec {
  const out = ctx.store.project(USER_MODEL, r, undefined, ctx.lang);
  // The role's name follows its group, in the caller's language.
  if (isManyToOne(out['group_id'])) out['role_name'] = out['group_id'][1];
  return out;
}

function requireUser(ctx: OperationContext): Rec {
  const user = sessionUser(ctx);
  if (!user) throw accessError('No user record for this account');
  return user;
}

function requireAdmin(ctx: OperationContext): Rec {
  const user = requireUser(ctx);
  if (!USER_ADMINS.includes(roleOf(user))) throw accessError('You are not allowed to administer users');
  return user;
}

/** Sales staff see business users only. */
function adminScope(actor: Rec): (r: Rec) => boolean {
  return roleOf(actor) === ROLE.sales ? (r) => r['role_code'] === ROLE.business : () => true;
}

function target(ctx: OperationContext, id: unknown): Rec {
  const record = typeof id === 'number' ? ctx.store.get(USER_MODEL, id) : undefined;
  if (!record) throw missingError();
  return record;
}

/** The account behind a user record follows its state: a deactivated user cannot sign in. */
function setState(ctx: OperationContext, user: Rec, state: string): void {
  ctx.store.write(USER_MODEL, user['id'] as number, { state });
  const login = refId(user['login_user_id']);
  if (login !== undefined) ctx.store.write('res.users', login, { active: state !== 'deactivated' });
}

const TEXT_FIELDS = ['username', 'commercial_name', 'address', 'email', 'default_payment_detail', 'bank_name', 'holder_name',
  'bank_number', 'wallet_name', 'wallet_number', 'owner', 'iban', 'account_number'] as const;
const REF_FIELDS = ['area_id', 'sub_area', 'business_work_category', 'default_payment_type', 'bank_gateway_id', 'wallet_gateway_id'] as const;

/** The values a client may write on a user record, checked; anything else is refused. */
function userValues(values: unknown, allowed: readonly string[]): Rec {
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw valueError('The values must be an object');
  const out: Rec = {};
  for (const [field, value] of Object.entries(values as Rec)) {
    if (!allowed.includes(field)) throw valueError(`The field '${field}' cannot be written here`);
    if ((TEXT_FIELDS as readonly string[]).includes(field)) {
      if (value !== false && value !== null && typeof value !== 'string') throw valueError(`${field} must be text`);
      out[field] = typeof value === 'string' ? value.trim() : '';
      const limit = USER_TEXT_LIMITS[field as keyof typeof USER_TEXT_LIMITS];
      if ((out[field] as string).length > limit) throw validationError(`${field} has at most ${limit} characters`);
    } else if ((REF_FIELDS as readonly string[]).includes(field)) {
      if (value !== false && value !== null && typeof value !== 'number') throw valueError(`${field} must be an id`);
      out[field] = value ?? false;
    } else out[field] = value;
  }
  if ('mobile_number' in out) out['mobile_number'] = checkedMobile(out['mobile_number']);
  // Blanks alone are no value: a required field left so is refused as an empty one.
  if ('username' in out && !out['username']) throw validationError('A name is required');
  if ('address' in out && !out['address']) throw validationError('An address is required');
  if ('inclusive_delivery' in out) out['inclusive_delivery'] = out['inclusive_delivery'] === true;
  for (const f of ['longitude', 'latitude']) if (f in out && typeof out[f] !== 'number') throw valueError(`${f} must be a number`);
  return out;
}

/** A new user's name, mobile number, area and address, each given and not blank. */
function requireNew(values: Rec): void {
  if (!values['username']) throw validationError('A name is required');
  if (!values['mobile_number']) throw validationError('A mobile number is required');
  if (!values['area_id']) throw validationError('An area is required');
  if (!values['address']) throw validationError('An address is required');
}

function checkedMobile(value: unknown): string {
  const mobile = plainNumber(typeof value === 'string' ? value : '');
  if (!new RegExp(`^[0-9]{${MOBILE_DIGITS}}$`).test(mobile)) throw validationError(`A mobile number has ${MOBILE_DIGITS} digits`);
  return mobile;
}

/** Whether another user holds `mobile`, as a user's number or as a sign-in; `own`'s record and its sign-in do not count. */
function mobileTaken(store: Store, mobile: string, own?: Rec): boolean {
  const ownLogin = refId(own?.['login_user_id']);
  return store.all(USER_MODEL).some((u) => u['id'] !== own?.['id'] && plainNumber(String(u['mobile_number'] ?? '')) === mobile) ||
    store.all('res.users').some((u) => u['id'] !== ownLogin && plainNumber(String(u['login'] ?? '')) === mobile);
}

const EDITABLE = [...TEXT_FIELDS, ...REF_FIELDS, 'mobile_number', 'group_id', 'inclusive_delivery', 'longitude', 'latitude'];
const REGISTRATION_FIELDS = [...EDITABLE.filter((f) => f !== 'inclusive_delivery'), 'password'];

function withGroup(store: Store, values: Rec, actor: Rec | undefined, allowedCodes: readonly string[]): Rec {
  if (!('group_id' in values)) return values;
  const group = groupOf(store, values['group_id']);
  if (!allowedCodes.includes(String(group['code']))) throw accessError('You are not allowed to give this group');
  return { ...values, group_id: group['id'], role_code: group['code'], role_name: group['name'] };
}

const loadAdminUsers: Handler = (ctx, args) => {
  const actor = requireAdmin(ctx);
  const { offset, ids, limit, domain } = pageArgs(args);
  const visible = visibilityFor(ctx, USER_MODEL);
  const scope = adminScope(actor);
  const found = ctx.store.search(USER_MODEL, withIds(domain, ids), { visible: (r) => visible(r) && scope(r) });
  const page = paged(found, offset, limit);
  return { records: page.records.map((r) => project(ctx, r)), length: page.length };
};

export const userHandlers: HandlerMap = {
  /** Signed in: every group; before sign-in: only the groups a newcomer may register into. */
  loadResGroups: (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const visible = ctx.session ? () => true : (g: Rec) => SELF_REGISTRABLE.includes(String(g['code']));
    const found = ctx.store.search(GROUP_MODEL, withIds(domain, ids), { visible });
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(GROUP_MODEL, r, ['id', 'name', 'code'], ctx.lang)), length: page.length };
  },

  loadAdminUsers,

  /** (user id, target state): only along the allowed moves; sales approve businesses only. */
  updateUserState: (ctx, args) => {
    const actor = requireAdmin(ctx);
    const [id, state] = args;
    const user = target(ctx, id);
    if (!adminScope(actor)(user)) throw accessError('You are not allowed to change this user');
    // One's own account is deactivated from the settings, after its own confirmation.
    if (user['id'] === actor['id']) throw accessError('You cannot change the state of your own account here');
    if (typeof state !== 'string' || !MOVES[String(user['state'])]?.includes(state)) {
      throw validationError(`A ${String(user['state'])} user cannot become ${String(state)}`);
    }
    if (roleOf(actor) === ROLE.sales && state !== 'active') throw accessError('You are not allowed to deactivate users');
    if (user['role_code'] === ROLE.superManager && roleOf(actor) !== ROLE.superManager) throw accessError('You are not allowed to change this user');
    setState(ctx, user, state);
    return true;
  },

  /** ({user_id, ...}): one's own account, or staff on another's; `uid` and `page` are not trusted. */
  deactivateUser: (ctx, args) => {
    const actor = requireUser(ctx);
    const request = args[0] as { user_id?: unknown } | undefined;
    const user = target(ctx, request?.user_id);
    const own = user['id'] === actor['id'];
    if (!own) {
      if (!DEACTIVATORS.includes(roleOf(actor))) throw accessError('You are not allowed to deactivate other users');
      if (user['role_code'] === ROLE.superManager && roleOf(actor) !== ROLE.superManager) throw accessError('You are not allowed to deactivate this user');
    }
    if (user['state'] === 'deactivated') throw validationError('This account is already deactivated');
    setState(ctx, user, 'deactivated');
    return true;
  },

  /** (values): a new user record without a sign-in account; a business adds one of its addresses. */
  addUser: (ctx, args) => {
    const actor = requireUser(ctx);
    const codes = grantableCodes(ctx.store, actor);
    if (codes.length === 0) throw accessError('You are not allowed to add users');
    const values = withGroup(ctx.store, userValues(args[0], EDITABLE), actor, codes);
    if (!('group_id' in values)) Object.assign(values, withGroup(ctx.store, { group_id: businessGroupId(ctx.store) }, actor, codes));
    requireNew(values);
    if (mobileTaken(ctx.store, String(values['mobile_number']))) throw validationError('This mobile number is already registered');
    const own = roleOf(actor) === ROLE.business;
    const created = ctx.store.create(USER_MODEL, {
      ...values,
      // A business's new record is one of its addresses: a client of its own, as its pickers list them.
      ...(own ? { role_code: ROLE.client, role_name: false, group_id: false } : {}),
      state: 'active',
      country_id: refId(actor['country_id']) ?? false,
      business_id: own ? actor['id'] : false,
      login_user_id: false,
    });
    return created['id'];
  },

  /** (id, values): staff change users they may administer; a business only its own addresses. */
  updateUser: (ctx, args) => {
    const actor = requireUser(ctx);
    const [id, raw] = args;
    const user = target(ctx, id);
    const role = roleOf(actor);
    const ownAddress = role === ROLE.business && refId(user['business_id']) === actor['id'];
    const allowed = (USER_ADMINS.includes(role) && adminScope(actor)(user)) || ownAddress || user['id'] === actor['id'];
    if (!allowed) throw accessError('You are not allowed to change this user');
    if (user['role_code'] === ROLE.superManager && role !== ROLE.superManager && user['id'] !== actor['id']) throw accessError('You are not allowed to change this user');
    // A business's number is its sign-in: it cannot change it here.
    const fields = role === ROLE.business ? EDITABLE.filter((f) => f !== 'mobile_number' && f !== 'group_id') : EDITABLE;
    const values = withGroup(ctx.store, userValues(raw, fields), actor, grantableCodes(ctx.store, actor));
    if ('mobile_number' in values && mobileTaken(ctx.store, String(values['mobile_number']), user)) {
      throw validationError('This mobile number is already registered');
    }
    ctx.store.write(USER_MODEL, user['id'] as number, values);
    return true;
  },

  /** (longitude, latitude): the signed-in user's own position. */
  updateUserLocation: (ctx, args) => {
    const actor = requireUser(ctx);
    const [longitude, latitude] = args;
    if (typeof longitude !== 'number' || typeof latitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw valueError('A position is a longitude and a latitude');
    }
    ctx.store.write(USER_MODEL, actor['id'] as number, { longitude, latitude });
    return true;
  },

  /**
   * (values): a newcomer's account, "pending" until staff confirm it. Only self-registrable groups,
   * a free ten-digit mobile number and a password of the least length; a few per client address.
   */
  register: async (ctx, args) => {
    // A session the browser still holds plays no part: a newcomer's rights never come from it.
    if (!registrationLimit(ctx.store).take(ctx.client ?? '')) throw accessError('Too many registrations from this device. Try again later.');
    const raw = (args[0] ?? {}) as Rec;
    const { password, ...rest } = raw;
    if (typeof password !== 'string') throw validationError('A password is required');
    rejectPassword(password, validationError);
    const values = withGroup(ctx.store, userValues(rest, REGISTRATION_FIELDS), undefined, SELF_REGISTRABLE);
    if (!('group_id' in values)) throw validationError('Choose a valid user group');
    requireNew(values);
    const missing = missingWayFields(values);
    if (missing.length) throw validationError(`A chosen payment way needs all its details: ${missing.join(', ')} missing`);
    const mobile = String(values['mobile_number']);
    if (mobileTaken(ctx.store, mobile)) throw validationError('This mobile number is already registered');
    const company = ctx.store.all('res.company')[0];
    const account = ctx.store.create('res.users', {
      name: values['username'], login: mobile, password_hash: await hashPassword(password), active: true,
      company_id: company?.['id'] ?? false, lang: 'en_US',
    }, ctx.store.all('res.users')[0]);
    const area = typeof values['area_id'] === 'number' ? ctx.store.get('qv_delivery.area', values['area_id']) : undefined;
    const created = ctx.store.create(USER_MODEL, {
      ...values,
      state: 'pending',
      login_user_id: account['id'],
      country_id: refId(area?.['country_id']) ?? refId(company?.['country_id']) ?? false,
      inclusive_delivery: false,
    });
    return created['id'];
  },
};

function businessGroupId(store: Store): number | undefined {
  return store.all(GROUP_MODEL).find((g) => g['code'] === ROLE.business)?.['id'] as number | undefined;
}

/** Reference lists the registration page offers before sign-in: answered with or without a session. */
export function publicReference(model: string): Handler {
  return (ctx, args) => {
    const { offset, ids, limit, domain } = pageArgs(args);
    const found = ctx.store.search(model, withIds(domain, ids), ctx.session ? { visible: visibilityFor(ctx, model) } : {});
    const page = paged(found, offset, limit);
    return { records: page.records.map((r) => ctx.store.project(model, r, undefined, ctx.lang)), length: page.length };
  };
}

export const publicReferenceHandlers: HandlerMap = {
  loadPaymentType: publicReference('qv_delivery.payment_type'),
};
