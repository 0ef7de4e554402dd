/*
 * Checks the pure rules behind the order card with plain objects, without Angular or a rendered
 * template. Most groups are tables: a row gives the order's fields and the exact text, buttons or
 * rows that must come out. The rules cover status, address and names, money, buttons, compressed
 * cells, the payment return and time windows. The tests share only constant fixtures, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { addressCellText, compressedCells } from './compressed-cells';
import { moneyPanel, MoneyFlags } from './money-panel.rules';
import { addressLine, businessName, linkedOrderButtons, pickupBusinessName, placeColumn, resolveStatus, routeButton } from './order-card.rules';
import { isReturnAddress, reportsPaid } from './online-payment.service';
import { timeWindow } from './order-card.view';

/**
 * Builds a status whose colour is made from its id, so an expected '#2' proves the colour came
 * from status 2.
 */
const status = (id: number, name: string, title: string, extra: Partial<WorkflowStatus> = {}): WorkflowStatus => ({ id, name, title, colour_code: `#${id}`, ...extra });
/**
 * From waiting the next ids are 2, 3 and 4, and the role lists split them: role 1 may choose 2 and
 * 4, role 3 may choose 2 and 3. In_progress has no title and no next ids, which covers both
 * fallbacks.
 */
const STATUSES = [
  status(1, 'waiting', 'Waiting', { next_state_ids: [2, 3, 4], role_action_status_ids: [1] }),
  status(2, 'in_progress', '', { role_action_status_ids: [1, 3] }),
  status(3, 'rejected', 'Rejected', { role_action_status_ids: [3] }),
  status(4, 'stuck', 'Stuck', { role_action_status_ids: [1] }),
];

describe('order card status', () => {
  it.each([
    ['a titled status for role 1', 'waiting', 1, { stateId: 1, stateName: 'Waiting', stateColor: '#1', next: ['in_progress', 'stuck'] }],
    ['the same status for role 3', 'waiting', 3, { stateId: 1, stateName: 'Waiting', stateColor: '#1', next: ['in_progress', 'rejected'] }],
    ['an untitled status shows its name', 'in_progress', 1, { stateId: 2, stateName: 'in_progress', stateColor: '#2', next: [] }],
    ['an unknown state', 'lost', 1, { stateId: undefined, stateName: '', stateColor: '', next: [] }],
  ])('%s', (_case, state, roleId, expected) => {
    // An unknown state such as 'lost' finds no status and yields blank texts and no buttons
    // instead of throwing.
    const found = resolveStatus(state, STATUSES, roleId);
    // Next statuses are reduced to their names to keep the table readable. Since toEqual treats an
    // undefined property as absent, the unknown state matches although its result has no stateId.
    expect({ stateId: found.stateId, stateName: found.stateName, stateColor: found.stateColor, next: found.showButton.map((s) => s.name) }).toEqual(expected);
  });
});

describe('order card address and names', () => {
  // Flattens the parts into one string: a comma sticks to the part that asks for it, and a
  // trailing NULL marks a missing address. Area and sub-area without an address become 'Area, Sub,
  // NULL'.
  const line = (order: Record<string, unknown>, showCountry = true) => {
    const { parts, nullEnd } = addressLine(order, showCountry);
    return parts.map((p) => p.text + (p.comma ? ',' : '')).join(' ') + (nullEnd ? ' NULL' : '');
  };
  // The commas carry the edge cases. An area gets one if a sub-area or an address follows, a
  // sub-area has one in every case, and the country looks at the area field alone. So with no
  // area, 'PS' is followed directly by 'Sub,'.
  it.each([
    ['every part', { customer_country: [1, 'PS'], customer_area: [2, 'Area'], customer_sub_area: [3, 'Sub'], customer_address: 'Street' }, true, 'PS, Area, Sub, Street'],
    ['the country hidden by its flag', { customer_country: [1, 'PS'], customer_area: [2, 'Area'], customer_address: 'Street' }, false, 'Area, Street'],
    ['area alone meets NULL without a comma', { customer_area: [2, 'Area'], customer_sub_area: false, customer_address: false }, true, 'Area NULL'],
    ['sub-area then NULL', { customer_area: [2, 'Area'], customer_sub_area: [3, 'Sub'], customer_address: '' }, true, 'Area, Sub, NULL'],
    ['no comma after the country without an area', { customer_country: [1, 'PS'], customer_area: false, customer_sub_area: [3, 'Sub'], customer_address: 'X' }, true, 'PS Sub, X'],
  ])('%s', (_case, order, showCountry, expected) => {
    expect(line(order, showCountry)).toBe(expected);
  });

  // The alternative name replaces a trade name but never fills in for a missing one: with
  // commercial_name false, 'Alt' is passed over and the linked user's name is taken. An empty
  // trade name counts as missing, like false.
  it.each([
    ['alternative name beats a set trade name', { commercial_name: 'Trade', alt_business_name: 'Alt', assign_to_business: [1, 'User'] }, 'alternative', 'Alt'],
    ['trade name without an alternative', { commercial_name: 'Trade', alt_business_name: false }, 'commercial', 'Trade'],
    ['user name when there is no trade name, whatever the alternative', { commercial_name: false, alt_business_name: 'Alt', assign_to_business: [1, 'User'] }, 'user', 'User'],
    ['NULL with neither', { commercial_name: '', assign_to_business: false }, 'none', ''],
  ])('business line: %s', (_case, order, kind, text) => {
    expect(businessName(order)).toEqual({ kind, text });
  });

  // Given the same names that make the standard body choose 'Alt', this layout must keep 'Trade'.
  it('the pickup layout has no alternative-name case', () => {
    expect(pickupBusinessName({ commercial_name: 'Trade', alt_business_name: 'Alt' })).toEqual({ kind: 'commercial', text: 'Trade' });
  });

  // The dash after the area is a separator, so it appears only if an address follows: 'Area -'
  // before 'Street', plain 'Area' when the address is false.
  it.each([
    [['Alt', [1, 'Area'], 'Street'], { name: 'Alt', area: 'Area -', address: 'Street' }],
    [['Alt', [1, 'Area'], false], { name: 'Alt', area: 'Area', address: '' }],
    [[false, false, 'Street'], { name: '', area: '', address: 'Street' }],
  ])('place column %j', ([name, area, address], expected) => {
    expect(placeColumn(name, area, address)).toEqual(expected);
  });
});

describe('order card money', () => {
  // All flags are on, so a row absent from a result is absent because of the role, the value or
  // the blocked fee, not because of a flag.
  const ALL: MoneyFlags = { showDeliveryCostOnSender: true, showMoneyCollectionCost: true, showDeliveryCost: true, showVat: true, showPackageCost: true, showRequiredFromBusiness: true, showPaymentType: true };
  // The values sit on the edges: a VAT of 0 must give no row, -15 must be marked negative, and the
  // payment type is a link with an empty name, which is still shown.
  const ORDER = { money_collection_cost: 1234.5, delivery_cost: 20, vat_value: 0, cost: 35, required_from_business: -15, business_payment_method: 'pre_paid', paid: false, financial_state: 'not_paid', is_online_payment: true, delivery_cost_on_sender: true, payment_type: [1, ''] };

  // No position is given, so the symbol is expected after the amount.
  const SHEKEL = { id: 1, symbol: '₪' };
  // 2.675 must become 2.68, although the nearest binary number lies just below it and a plain
  // toFixed(2) would give 2.67. A zero amount is written out as 0.00, while an undefined one stays
  // empty. Without a symbol no trailing space may remain.
  it.each([
    [-15, 2, SHEKEL, '-15.00 ₪'],
    [1234.5, 2, SHEKEL, '1,234.50 ₪'],
    [1234.5, 3, undefined, '1,234.500'],
    [2.675, 2, { id: 2, symbol: 'JD', position: 'before' as const }, 'JD 2.68'],
    [0, 2, { id: 3, symbol: false as const }, '0.00'],
    [undefined, 2, SHEKEL, ''],
  ])('the delivery cost %s with %s decimals and %j shows %j', (value, decimals, currency, expected) => {
    const panel = moneyPanel({ delivery_cost: value }, 'qv_delivery.role_manager', ALL, false, currency, decimals);
    // The row has to exist even when the cost is undefined: without it, find would return
    // undefined and reading its value would throw.
    expect(panel.amounts.find((r) => r.label === 'DELIVERY_COST')!.value).toBe(expected);
  });

  // A blocked fee takes DELIVERY_COST out of the manager's rows although its flag is on. Driver
  // and business see the same rows here, yet only the business is told that it must pay.
  it.each([
    ['driver', 'qv_delivery.role_driver', false, ['MONEY_COLLECTION_COST', 'DELIVERY_COST', 'PACKAGE_COST', 'REQUIRED_FROM_BUSINESS'], 'pre_paid', false],
    ['business', 'qv_delivery.role_business', false, ['MONEY_COLLECTION_COST', 'DELIVERY_COST', 'PACKAGE_COST', 'REQUIRED_FROM_BUSINESS'], 'pre_paid', true],
    ['manager with a blocked fee', 'qv_delivery.role_manager', true, ['MONEY_COLLECTION_COST', 'PACKAGE_COST', 'REQUIRED_FROM_BUSINESS'], '', false],
  ])('%s', (_case, role, blocked, rows, method, mustPay) => {
    const panel = moneyPanel(ORDER, role, ALL, blocked, SHEKEL, 2);
    expect(panel.amounts.map((r) => r.label)).toEqual(rows);
    expect(panel.paymentMethod).toBe(method);
    expect(panel.businessMustPay).toBe(mustPay);
    // The sign is checked twice, in the text and as the negative flag.
    expect(panel.amounts.find((r) => r.label === 'REQUIRED_FROM_BUSINESS')).toMatchObject({ value: '-15.00 ₪', negative: true });
    expect(panel.paymentType).toEqual({ shown: true, name: '' });
  });

  // A missing is_online_payment counts as cash, and a financial state that is neither paid nor
  // not_paid leaves the mark empty.
  it.each([
    ['sender, online, unpaid', { delivery_cost_on_sender: true, is_online_payment: true, financial_state: 'not_paid' }, [true, 'unpaid', 'PAY_ONLINE']],
    ['sender, cash, paid', { delivery_cost_on_sender: true, is_online_payment: false, financial_state: 'paid' }, [true, 'paid', 'PAY_CASH']],
    ['receiver, other state', { delivery_cost_on_sender: false, financial_state: false }, [false, '', 'PAY_CASH']],
  ])('payer row: %s', (_case, order, [onSender, mark, word]) => {
    const panel = moneyPanel(order, 'qv_delivery.role_manager', ALL, false, undefined, 2);
    expect([panel.onSender, panel.paidMark, panel.paymentWord]).toEqual([onSender, mark, word]);
  });

  it('a paid order shows its package state instead of the payment method, and VAT only when not zero', () => {
    // The overrides come after the spread, so they replace ORDER's paid false and VAT 0; with a
    // VAT of 3 the row must now appear.
    const panel = moneyPanel({ ...ORDER, paid: true, vat_value: 3 }, 'qv_delivery.role_driver', ALL, false, undefined, 2);
    expect([panel.paymentMethod, panel.alreadyPaid, panel.amounts.some((r) => r.label === 'VAT')]).toEqual(['', true, true]);
  });
});

describe('order card buttons', () => {
  // A list of clones yields one button, for its first id: [7, 8] gives 7 and leaves out 8. A
  // reference that is false gives no button, and two fields may share the label ORIGINAL_ORDER.
  it('lists linked orders in order and each with its own id', () => {
    expect(linkedOrderButtons({ clone_reference: [5, 'A'], cloner_order_id: [6, 'B'], cloned_order_ids: [7, 8], replacement_reference: false })).toEqual([
      { label: 'ORIGINAL_ORDER', id: 5 },
      { label: 'ORIGINAL_ORDER', id: 6 },
      { label: 'CLONED', id: 7 },
    ]);
  });

  // The role is tested before the route, so sales gets no button even on route 3, whereas a
  // manager without a route still gets one.
  it.each([
    ['qv_delivery.role_manager', false, 'without-route'],
    ['qv_delivery.role_driver', [3, 'R'], 'on-route'],
    ['qv_delivery.role_business', false, 'none'],
    ['qv_delivery.role_sales', [3, 'R'], 'none'],
  ])('route button for %s on route %j', (role, route, expected) => {
    expect(routeButton({ route_id: route }, role)).toBe(expected);
  });
});

describe('compressed cells', () => {
  // The empty address and the cost of 0 are deliberate edge values for the joined text and for the
  // zero cell below.
  const order = { sequence: 'S1', customer_area: [1, 'Area'], customer_sub_area: [2, 'Sub'], customer_address: '', cost: 0, customer_name: 'Sara' };
  // Five entries go in and four come out, so customer_name is cut. The address and area entries
  // both turn into the same joined text under ADDRESS, whatever their own titles, and the empty
  // address leaves the trailing comma. Without a formatter the cost stays the number 0.
  it('fills at most four cells, address cells joined', () => {
    const cells = compressedCells(
      [
        { name: 'sequence', title: 'SEQUENCE' },
        { name: 'customer_address', title: 'X' },
        { name: 'customer_area', title: 'Y' },
        { name: 'cost', title: 'PACKAGE_COST' },
        { name: 'customer_name', title: 'NAME' },
      ],
      order,
    );
    expect(cells).toEqual([
      { title: 'SEQUENCE', value: 'S1' },
      { title: 'ADDRESS', value: 'Area, Sub, ' },
      { title: 'ADDRESS', value: 'Area, Sub, ' },
      { title: 'PACKAGE_COST', value: 0 },
    ]);
  });

  // With no sub-area the area and the address join directly, and with nothing set the text is
  // empty, without stray commas.
  it.each([
    [{ customer_area: false, customer_sub_area: false, customer_address: false }, ''],
    [{ customer_area: [1, 'Area'], customer_sub_area: false, customer_address: 'St' }, 'Area, St'],
  ])('address text of %j', (values, text) => {
    expect(addressCellText(values)).toBe(text);
  });

  it('no cellData gives no cells', () => {
    expect(compressedCells(undefined, order)).toEqual([]);
  });

  // The formatter must touch the amount alone: the mobile number keeps its leading zero as text,
  // and the order type passes through as its id and name pair.
  it('the orders list cells: amounts in the money format, other values as they are', () => {
    const cells = compressedCells(
      [{ name: 'customer_mobile', title: 'CUSTOMER_MOBILE' }, { name: 'money_collection_cost', title: 'MONEY_COLLECTION_COST' }, { name: 'order_type_id', title: 'ORDER_TYPE' }],
      { customer_mobile: '0599', money_collection_cost: 12.5, order_type_id: [1, 'Normal'] },
      (value) => `${value} JD`,
    );
    expect(cells.map((c) => c.value)).toEqual(['0599', '12.5 JD', [1, 'Normal']]);
  });
});

describe('payment return address', () => {
  const back = 'http://127.0.0.1:8321/payment/return';
  // The whole address counts, not a piece of text inside it: the return address carried as a
  // parameter of another path does not match, nor does the same path on another host. A query and
  // a trailing slash are tolerated, and text that cannot be parsed gives false rather than an
  // error.
  it.each([
    ['the return address', 'http://127.0.0.1:8321/payment/return?status=paid', true],
    ['with a trailing slash', 'http://127.0.0.1:8321/payment/return/?x=1', true],
    ['the return word inside another path', 'http://127.0.0.1:8321/payment/demo?return_url=http://127.0.0.1:8321/payment/return', false],
    ['another host with the same path', 'http://evil.example/payment/return?status=paid', false],
    ['not an address', 'return', false],
  ])('%s', (_case, url, expected) => {
    expect(isReturnAddress(url, back)).toBe(expected);
  });

  // The status parameter is read by its name. In the third row the parameter is note and its value
  // is 'status=paid', so a plain text search would wrongly report a payment.
  it.each([
    ['?status=paid', true],
    ['?status=cancelled', false],
    ['?note=status=paid', false],
  ])('%s reports paid: %s', (query, expected) => {
    expect(reportsPaid(`${back}${query}`)).toBe(expected);
  });
});

// The hours must come out as written in UTC, 09:00Z as 9:00 AM, whatever time zone the tests run
// in. A start alone is returned as its raw text, and words that do not parse as dates are joined
// with a dash.
describe('order card time windows', () => {
  it.each([
    ['a window the form chose, in UTC', '2027-01-02T09:00:00.000Z', '2027-01-02T11:30:00.000Z', '02 Jan 9:00 AM - 11:30 AM'],
    ['a start alone', '2027-01-02T09:00:00.000Z', false, '2027-01-02T09:00:00.000Z'],
    ['no window', false, false, ''],
    ['texts that are not dates stay as they are', 'morning', 'noon', 'morning - noon'],
  ])('%s', (_case, from, to, expected) => {
    expect(timeWindow(from, to, 'en')).toBe(expected);
  });
});
