/*
 * Checks how `fillMessageTemplate` replaces placeholders with order values. A table of cases runs
 * without order lines, and a second test covers the product block written when lines are given.
 */
import { describe, expect, it } from 'vitest';
import { fillMessageTemplate } from './message-template.fill';

/**
 * `product_ids` holds a plain text so that the case without lines can show the fallback to the
 * order's own field.
 */
const order = { sequence: '45', customer_name: 'Sara', commercial_name: 'Store', show_follower_info: false, follower_store_name: 'Shop', product_ids: 'none', customer_area: [3, 'Hebron'] };
const labels = { name: 'N', quantity: 'Q', price: 'P' };

describe('fillMessageTemplate', () => {
  // In '{{sequence}' the match starts at the first brace and runs to the closing one; stripping
  // all braces leaves `sequence`. Spaces are not stripped, so '{ sequence }' looks up a field that
  // does not exist.
  it.each([
    ['two placeholders', 'Order {sequence} for {customer_name}', order, 'Order 45 for Sara'],
    ['a repeated placeholder', '{sequence}/{sequence}', order, '45/45'],
    ['follower store when shown', '{commercial_name}', { ...order, show_follower_info: true }, 'Shop'],
    ['trade name when the follower is hidden', '{commercial_name}', order, 'Store'],
    ['trade name when the follower name is empty', '{commercial_name}', { ...order, show_follower_info: true, follower_store_name: '' }, 'Store'],
    ['an unknown field gives nothing', 'x{nothing}y', order, 'xy'],
    ['empty braces stay', 'a {} b', order, 'a {} b'],
    ['spaces belong to the field name', '{ sequence }', order, ''],
    ['a doubled opening brace is one placeholder', '{{sequence}', order, '45'],
    ['a value holding a placeholder is inserted literally', '{customer_name} {sequence}', { ...order, customer_name: '{sequence}' }, '{sequence} 45'],
    ['a many-to-one gives its display name', '{customer_area}', order, 'Hebron'],
    ['no placeholders', 'plain text', order, 'plain text'],
    ['the product field without lines', '{product_ids}', order, 'none'],
  ])('%s', (_case, template, values, expected) => {
    expect(fillMessageTemplate(template, values, [], labels)).toBe(expected);
  });

  it('writes one product line per order line, each followed by an empty line', () => {
    const lines = [
      { product_name: 'Shirt', qty: 2, price_unit: 10 },
      { product_name: 'Scarf', qty: 1, price_unit: 15 },
    ];
    // The last line also ends with two newlines, and the labels are the ones passed in, not the
    // defaults.
    expect(fillMessageTemplate('Items:\n{product_ids}', order, lines, labels)).toBe('Items:\nN:Shirt  Q:2   P:10\n\nN:Scarf  Q:1   P:15\n\n');
  });
});
