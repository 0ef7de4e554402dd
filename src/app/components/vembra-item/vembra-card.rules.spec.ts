/*
 * Checks the pure rules behind the fulfilment card, mostly as tables with one row per case: a
 * small order or plain values go in and the exact result is compared. Nothing is mocked and no
 * Angular test bed is used, so the rows can run in any order. Most groups include the empty or
 * false values that unset fields carry.
 */
import { addressLine, agentIcon, businessMustPay, cardAmount, cardFlags, jumpIds, jumpTo, noteIsLong, orderNumber, productNoteOf, selectionOf, CardOrder } from './vembra-card.rules';

/**
 * Later fields win over the defaults, so a case states only what it is about; the cast allows the
 * remaining fields to be missing.
 */
const anOrder = (fields: Partial<CardOrder> = {}): CardOrder => ({ id: 4, sequence: 'VO/004', ...fields }) as CardOrder;

describe('fulfilment card rules', () => {
  describe('the order number in the name row', () => {
    it.each([
      ['the sequence by default', false, 'REF-1', 'VO/004'],
      ['the reference when the tenant prefers it', true, 'REF-1', 'REF-1'],
      ['the sequence when the preferred reference is empty', true, false, 'VO/004'],
    ])('%s', (_, prefer, reference, shown) => {
      // The preference alone is not enough: a false reference falls back to the sequence, so the
      // name row keeps a number.
      expect(orderNumber(anOrder({ reference_id: reference as string | false }), prefer)).toBe(shown);
    });
  });

  describe('the address line', () => {
    it.each([
      ['an area and an address', false, { customer_area: [1, 'Amman'], customer_address: 'Main st' }, ['Amman,', 'Main st']],
      ['country, area and sub-area without an address', true, { customer_country: [1, 'Jordan'], customer_area: [1, 'Amman'], customer_sub_area: [2, 'Abdoun'], customer_address: false }, ['Jordan,', 'Amman,', 'Abdoun,', null]],
      ['a country that is not shown', false, { customer_country: [1, 'Jordan'], customer_address: 'x' }, ['x']],
      ['nothing at all', true, { customer_country: false, customer_area: false, customer_address: false }, [null]],
      ['an area alone', false, { customer_area: [1, 'Irbid'], customer_address: false }, ['Irbid', null]],
    ])('%s', (_, showCountry, fields, parts) => {
      // The address is the last part and null when missing. A lone area without an address has no
      // comma, while an area followed by an address does. The country appears only when the flag
      // asks for it.
      expect(addressLine(anOrder(fields as Partial<CardOrder>), showCountry)).toEqual(parts);
    });
  });

  // The limit itself still fits: 350 / 7 = 50, so 50 characters are shown whole and 51 are cut.
  describe('the note is cut past the screen width divided by seven', () => {
    it.each([
      [50, 350, false],
      [51, 350, true],
      [0, 350, false],
    ])('%i characters on a %i px screen: cut %s', (length, width, cut) => {
      expect(noteIsLong('n'.repeat(length), width)).toBe(cut);
    });
  });

  // The warning needs three things at once: the business role, online payment and an unpaid state.
  // Each false row changes just one of them from the first row.
  describe('the business warning', () => {
    it.each([
      ['a business with an unpaid online order', 'qv_delivery.role_business', { is_online_payment: true, financial_state: 'not_paid' }, true],
      ['a manager for the same order', 'qv_delivery.role_manager', { is_online_payment: true, financial_state: 'not_paid' }, false],
      ['a business once paid', 'qv_delivery.role_business', { is_online_payment: true, financial_state: 'paid' }, false],
      ['a business paying cash', 'qv_delivery.role_business', { is_online_payment: false, financial_state: 'not_paid' }, false],
    ])('%s', (_, role, fields, shown) => {
      expect(businessMustPay(anOrder(fields as Partial<CardOrder>), role)).toBe(shown);
    });
  });

  describe('the jumps to related orders', () => {
    // Covers both shapes of reference: a list of ids, and a single [id, name] pair from which only
    // the id 3 is taken. An empty list and false both give no ids.
    const order = anOrder({ returned_reference: [7, 8], returned_clone_reference: [3, 'VO/003'], replacement_reference: [], replacement_clone_reference: false });
    it.each([
      ['returned', [7, 8]],
      ['returnedFrom', [3]],
      ['replacement', []],
      ['replacedFrom', []],
    ] as const)('%s lists %j', (kind, ids) => {
      expect(jumpIds(order, kind)).toEqual(ids);
    });
    it('a jump carries the ids as one "in" condition', () => {
      // The whole id list is the operand of a single condition, so one jump can show several
      // related orders.
      expect(jumpTo([7, 8])).toEqual({ domain: [['id', 'in', [7, 8]]] });
    });
  });

  describe('the product note passed to its view', () => {
    it.each([
      ['a JSON list is parsed', '[{"a":"1"}]', [{ a: '1' }]],
      ['plain text stays text', 'two shirts, wrap them', 'two shirts, wrap them'],
      ['broken JSON stays text', '[{"a"', '[{"a"'],
    ])('%s', (_, note, passed) => {
      // Text that does not parse is returned unchanged instead of throwing, so a half-written list
      // such as [{"a" still reaches the view.
      expect(productNoteOf(note)).toEqual(passed);
    });
  });

  describe('the selection a card reports', () => {
    it.each([
      ['with a linked delivery order', [101, 'ORD/101'], 101],
      ['without one', false, null],
    ])('%s', (_, linked, deliveryOrderId) => {
      // A missing link is reported as null, not as the false the order carries; the order's own id
      // 4 comes from the defaults.
      expect(selectionOf(true, anOrder({ korvane_order: linked as [number, string] | false }))).toEqual({ isSelected: true, orderId: 4, deliveryOrderId });
    });
  });

  // The digits follow Angular's format of minimum integer digits, then minimum and maximum
  // decimals: 1.2-2 turns 1234.5 into 1,234.50, and 1.3-3 turns 7 into 7.000. Without a currency
  // there is no trailing space either.
  describe('amounts', () => {
    it.each([
      [1234.5, { symbol: 'JD' }, '1.2-2', '1,234.50 JD'],
      [1234.5, undefined, '1.2-2', '1,234.50'],
      [7, { symbol: '$' }, '1.3-3', '7.000 $'],
    ])('%d with %j and %s gives %s', (value, currency, digits, text) => {
      expect(cardAmount(value, currency, digits)).toBe(text);
    });
  });

  describe('the delivery-company icon by language', () => {
    it.each([
      ['ar', 'assets/icon/deliverycompanyAr.svg'],
      ['en', 'assets/icon/deliverycompany.svg'],
      ['he', undefined],
    ])('%s', (lang, icon) => {
      // A language without its own entry gets undefined, not the English icon.
      expect(agentIcon(lang)).toBe(icon);
    });
  });

  describe('flags from the client configurations', () => {
    it('start from the defaults, follow a role-specific value and hide the delivery fee from a blocked user', () => {
      // The configuration value is the string 'true' and has to come out as a boolean; it applies
      // because the role passed second is among its role codes. The third argument blocks the
      // delivery fee.
      const flags = cardFlags([{ id: 1, key: 'show_edit_button', value: 'true', role_codes: ['qv_delivery.role_manager'] } as never], 'qv_delivery.role_manager', true);
      expect(flags).toMatchObject({ showEditButton: true, replaceSequenceWithReference: false, showDeliverySequence: true, showDeliveryCost: false });
      // With no configurations the edit button falls back to its default, which is hidden.
      expect(cardFlags([], 'qv_delivery.role_business').showEditButton).toBe(false);
    });
  });
});
