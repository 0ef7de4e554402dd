/** Delivery order commands: status changes in their forms, drivers, signatures, writes and bulk actions. */
import { now } from '../clock.ts';
import { odooDate, type Rec } from '../db.ts';
import { accessError, userError } from '../jsonrpc.ts';
import { isEmpty, isManyToOne } from '../domain.ts';
import { ORDER_MODEL, ROLE, USER_MODEL, sessionUser } from './common.ts';
import { checkStatusValues, checkTransition } from './state-guard.ts';
import type { Edition, HandlerMap, OperationContext } from './types.ts';
import { checkRequired, splitLines, storeLines } from './order-form.ts';
import { orderAmounts, priceFor, repricedBy } from './order-money.ts';
import { formValues } from './order-values.ts';
import type { ClientConfiguration } from '../../../src/app/models/client-configuration.ts';
import { mayEditOrder } from '../../../src/app/models/order-form-rules.ts';
import { configurationFlag } from '../../../src/app/services/configuration/client-configuration.lookup.ts';

type Writer = (ctx: OperationContext, id: number, values: Rec) => void;
/**
 * It has to throw when the caller may not reach the order, because updateDriver and bulk ignore
 * its result and go on to write. It also has to vouch for the id, which arrives as unknown and is
 * cast to a number right after the call.
 */
type Visible = (ctx: OperationContext, id: unknown) => Rec;

/** Names of the members each status operation takes after (status, order id), per edition. */
const STUCK_GENERAL = ['reject_reason', 'stuck_comment', 'driver_reject_reason', 'driver_reject_comment'];
const STUCK_TENANT = ['reject_reason', 'stuck_comment'];
const PAYMENT = ['payment_type', 'customer_payment'];

/**
 * The order of each list is the order of the arguments on the call, so moving a name shifts values
 * into the wrong member. For updateWorkflowStuckStatus the third value after the order id is
 * reschedule_date in a tenant build but driver_reject_reason in the general one. Each key also
 * becomes a handler name, so an entry here is enough to add an operation.
 */
export const STATUS_ARGUMENTS: Record<string, Record<Edition, string[]>> = {
  updateWorkflowStuckStatus: { general: STUCK_GENERAL, tenant: [...STUCK_TENANT, 'reschedule_date'] },
  updateWorkflowRescheduleStatus: { general: ['reschedule_date'], tenant: ['reschedule_date'] },
  addCustomerPayment: { general: PAYMENT, tenant: PAYMENT },
  updateWorkflowStuckAndPaymentTypeStatus: { general: [...STUCK_GENERAL, ...PAYMENT], tenant: [...STUCK_TENANT, ...PAYMENT] },
  updateWorkFlowReturnedServiceStatus: { general: ['reference_id'], tenant: ['reference_id'] },
  updateWorkflowReturnedServiceAndPaymentTypeStatus: { general: ['reference_id', ...PAYMENT], tenant: ['reference_id', ...PAYMENT] },
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: {
    general: ['reference_id', ...STUCK_GENERAL, ...PAYMENT],
    tenant: ['reference_id', ...STUCK_TENANT, ...PAYMENT],
  },
  updateWorkflowReturnedServiceAndStuckStatus: { general: ['reference_id', ...STUCK_GENERAL], tenant: ['reference_id', ...STUCK_TENANT] },
  updateWorkflowDriverPaymentStatus: { general: ['driver_payment'], tenant: ['driver_payment'] },
  updateWorkflowBusinessPaymentStatus: { general: ['business_payment'], tenant: ['business_payment'] },
};

const DRIVER_ASSIGNING_ROLES: string[] = [ROLE.manager, ROLE.superManager];
/**
 * A business may choose the delivery company but not the driver, hence two lists.
 */
const COMPANY_ASSIGNING_ROLES: string[] = [ROLE.manager, ROLE.superManager, ROLE.business];

/**
 * Reads an id from a many-to-one pair or a bare number. An empty reference such as false gives
 * undefined, which lets callers fall back with ??.
 */
const idOf = (v: unknown): number | undefined => (isManyToOne(v) ? v[0] : typeof v === 'number' ? v : undefined);

/** The states in which an order without a driver waits for one to take it. */
const OPEN_TO_DRIVERS: readonly string[] = ['waiting', 'pending_nearest_driver'];

/** The country an order goes to: its customer's, else its sender's. */
function countryOf(ctx: OperationContext, order: Rec): number | undefined {
  const sender = ctx.store.get(USER_MODEL, idOf(order['assign_to_business']) ?? -1);
  return idOf(order['customer_country']) ?? idOf(sender?.['country_id']);
}

/** A driver may take the order by its code: it waits for a driver in the driver's country, and no delivery company holds it. */
function openToDriver(ctx: OperationContext, order: Rec, driver: Rec): boolean {
  const country = countryOf(ctx, order);
  // The undefined test matters: without it, an order with no known country would match a driver
  // who has none either.
  return OPEN_TO_DRIVERS.includes(String(order['state'])) && isEmpty(order['delivery_company_id']) &&
    country !== undefined && country === idOf(driver['country_id']);
}

/** The card's EDIT rule: a role the tenant shows the edit button to edits in any state, others while the order is draft or waiting. */
function checkEditable(ctx: OperationContext, order: Rec): void {
  const role = String(sessionUser(ctx)?.['role_code'] ?? '');
  const configurations = ctx.store.all('qv_delivery.client_configuration') as unknown as ClientConfiguration[];
  if (mayEditOrder(order['state'], configurationFlag(configurations, 'showEditButton', role))) return;
  throw accessError('This order can no longer be edited.');
}

/**
 * Looks a status up by exact name and returns the whole record, since callers write both its name
 * and its id. Statuses typed vembra_order are skipped, so a name found only among those is refused
 * as unknown.
 */
function statusNamed(ctx: OperationContext, name: unknown): Rec {
  const status = ctx.store.all('qv_delivery.status').find((s) => s['status_type'] !== 'vembra_order' && s['name'] === name);
  if (!status) throw userError(`Unknown status "${String(name)}"`);
  return status;
}

/** Keeps the members the order record has; payments and the like are accepted and not stored. */
function known(ctx: OperationContext, values: Rec): Rec {
  const fields = ctx.store.fields(ORDER_MODEL);
  // An argument left off the call arrives as undefined and is dropped, so the order's stored value
  // stays. False, 0 and an empty string are kept and do overwrite it.
  return Object.fromEntries(Object.entries(values).filter(([k, v]) => fields.has(k) && v !== undefined && v !== null));
}

/** A clone of the order for a returned service, carrying the given reference. */
function cloneFor(ctx: OperationContext, order: Rec, reference: unknown): void {
  // The sequence is the original's with a suffix, so ORD00012 gives ORD00012-C. A reference that
  // is empty or not a string is stored as false.
  const clone = ctx.store.create(ORDER_MODEL, {
    sequence: `${String(order['sequence'])}-C`,
    reference_id: typeof reference === 'string' && reference ? reference : false,
    is_cloned: true,
    clone_reference: order['id'],
    create_date: odooDate(now()),
  }, order);
  ctx.bus.publish(ORDER_MODEL, clone['id'] as number);
}

export function commandHandlers(writeOrder: Writer, visibleOrder: Visible): HandlerMap {
  // Builds the handler for one operation. The lookups and both checks come before the write, so a
  // refused status, transition or value leaves the order as it was and creates no clone.
  const statusChange = (operation: string) => (ctx: OperationContext, args: unknown[]) => {
    const [name, id, ...rest] = args;
    const order = visibleOrder(ctx, id);
    const status = statusNamed(ctx, name);
    const members = STATUS_ARGUMENTS[operation]![ctx.edition];
    const values: Rec = Object.fromEntries(members.map((m, i) => [m, rest[i]]));
    checkTransition(ctx, name, id);
    checkStatusValues(ctx, values, members.includes('reject_reason'));
    // The reference belongs to the clone, so it is blanked here and known drops it before the
    // original is written. State and state_id come last and are written together to keep them in
    // step.
    writeOrder(ctx, order['id'] as number, { ...known(ctx, { ...values, reference_id: undefined }), state: status['name'], state_id: status['id'] });
    // The test is for the key, which exists whenever the operation lists reference_id. Such an
    // operation therefore makes a clone even when the caller sends no reference.
    if ('reference_id' in values) cloneFor(ctx, order, values['reference_id']);
    return true;
  };
  const handlers: HandlerMap = Object.fromEntries(Object.keys(STATUS_ARGUMENTS).map((op) => [op, statusChange(op)]));

  // Finds a user by id and insists on the given role. Delivery companies are users too, so their
  // assignment goes through here as well.
  const driverOf = (ctx: OperationContext, id: unknown, role: string): Rec => {
    const user = typeof id === 'number' ? ctx.store.get(USER_MODEL, id) : undefined;
    if (!user || user['role_code'] !== role) throw userError(`No ${role} with id ${String(id)}`);
    return user;
  };
  const bulk = (ctx: OperationContext, ids: unknown, values: Rec) => {
    if (!Array.isArray(ids) || ids.length === 0) throw userError('Select at least one order');
    // Visibility is checked for the whole list first: with ids 5, 6 and 7, a refusal on 7 comes
    // before 5 or 6 is written.
    for (const id of ids) visibleOrder(ctx, id);
    // Every order must be allowed to change before any of them does.
    if (values['state'] !== undefined) for (const id of ids) checkTransition(ctx, values['state'], id);
    for (const id of ids) writeOrder(ctx, id as number, values);
    return true;
  };
  const requireRole = (ctx: OperationContext, roles: string[], what: string) => {
    // Without a session the role is an empty string, which is in neither list, so the call is
    // refused.
    if (!roles.includes(String(sessionUser(ctx)?.['role_code'] ?? ''))) throw accessError(`Your role may not ${what}.`);
  };

  return {
    ...handlers,
    updateDriver: (ctx, [driverId, orderId]) => {
      visibleOrder(ctx, orderId);
      writeOrder(ctx, orderId as number, { assign_to_agent: driverOf(ctx, driverId, ROLE.driver)['id'] });
      return true;
    },
    orderUpdateSignature: (ctx, [signature, orderId]) => {
      visibleOrder(ctx, orderId);
      if (typeof signature !== 'string' || !signature) throw userError('The signature is empty');
      return true;
    },
    UpdateSignature: (ctx, [signature, id]) => {
      visibleOrder(ctx, id);
      if (typeof signature !== 'string' || !signature) throw userError('The signature is empty');
      return true;
    },
    updateOrder: (ctx, [values]) => {
      // The id is taken out because formValues refuses any member that is not a form field.
      const { id, ...rest } = (values ?? {}) as Rec;
      checkEditable(ctx, visibleOrder(ctx, id));
      // Parcel lines are split off for the same reason, and checked here so that a malformed line
      // stops the update before the order is written.
      const { values: fields, lines } = splitLines(rest);
      const written = formValues(ctx, fields);
      // With false, a required receiver field may be left out of the update, but sending it blank
      // is refused.
      checkRequired(ctx, written, false);
      // A new sender, destination or weight prices the order again, as the form showed it; the rest follows.
      const next = { ...ctx.store.get(ORDER_MODEL, id as number)!, ...written };
      // With no price, orderAmounts keeps the stored fee and still works out what the order
      // collects and settles. Those figures are spread last, so they win over the form's values.
      writeOrder(ctx, id as number, { ...written, ...orderAmounts(ctx, next, repricedBy(written) ? priceFor(ctx, next) : undefined) });
      // This follows the order's write because storeLines reads the order's delivery company to
      // work out weights. Leaving the lines out keeps the stored ones, while an empty list
      // detaches them all.
      if (lines) storeLines(ctx, id as number, lines);
      return true;
    },
    createCallLogs: () => true,
    // Refusals here are returned as a result with a message code instead of being thrown.
    orderAssignToAgent: (ctx, [code]) => {
      const user = sessionUser(ctx);
      const order = ctx.store.all(ORDER_MODEL).find((o) => o['sequence'] === code || o['reference_id'] === code);
      if (!order) return { success: false, message: 'ORDER_NOT_FOUND' };
      if (user?.['role_code'] !== ROLE.driver) return { success: false, message: 'ONLY_DRIVERS_CAN_TAKE_ORDERS' };
      const agent = order['assign_to_agent'];
      // A driver who already holds the order passes this test and skips the next, so entering the
      // code again succeeds whatever the order's state.
      if (isManyToOne(agent) && agent[0] !== user['id']) return { success: false, message: 'ORDER_ASSIGNED_TO_ANOTHER_DRIVER' };
      // An order the driver may not take is answered as one that is not there: a code tells nothing of it.
      if (!isManyToOne(agent) && !openToDriver(ctx, order, user)) return { success: false, message: 'ORDER_NOT_FOUND' };
      writeOrder(ctx, order['id'] as number, { assign_to_agent: user['id'] });
      return { success: true, message: 'ORDER_ASSIGNED_TO_YOU', order_id: order['id'], sequence: order['sequence'] };
    },
    actionMultiAssignToAgent: (ctx, [ids, driverId]) => {
      requireRole(ctx, DRIVER_ASSIGNING_ROLES, 'choose the driver of an order');
      // The driver is looked up before bulk runs, so an unknown id fails with no order changed.
      return bulk(ctx, ids, { assign_to_agent: driverOf(ctx, driverId, ROLE.driver)['id'] });
    },
    actionMultiAssignToDeliveryCompany: (ctx, [ids, company]) => {
      requireRole(ctx, COMPANY_ASSIGNING_ROLES, 'choose the delivery company of an order');
      return bulk(ctx, ids, { delivery_company_id: driverOf(ctx, company, ROLE.deliveryCompany)['id'] });
    },
    actionMultiChangeStatus: (ctx, [ids, name, model]) => {
      if (model !== undefined && model !== ORDER_MODEL) throw userError(`Records of ${String(model)} are not available in the demo back office`);
      const status = statusNamed(ctx, name);
      // Having state among the values is what makes bulk check each order's transition; the two
      // assignment actions carry none and skip that pass.
      return bulk(ctx, ids, { state: status['name'], state_id: status['id'] });
    },
  };
}
