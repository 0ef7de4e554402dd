import { describe, expect, it } from 'vitest';
import { isEditableState, mayEditOrder } from './order-form-rules';

describe('who may edit an order', () => {
  it.each([
    ['draft', false, true],
    ['waiting', false, true],
    ['in_progress', false, false],
    ['delivered', true, true],
    [undefined, false, false],
    [false, true, true],
  ])('state %s, edit button shown %s: %s', (state, showEditButton, allowed) => {
    expect(mayEditOrder(state, showEditButton)).toBe(allowed);
  });

  it('only draft and waiting stay open to every role', () => {
    expect(['draft', 'waiting', 'in_branch', 'Draft', ''].map(isEditableState)).toEqual([true, true, false, false, false]);
  });
});
