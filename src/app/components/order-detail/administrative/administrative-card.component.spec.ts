/*
 * Checks who becomes the sender on an order form: a business user is filled in as sender, while a
 * manager picks one or clears it.
 */
import { describe, expect, it } from 'vitest';
import { BUSINESS, setUp } from '../order-form.testing';

describe('order form: the sender', () => {
  it('a business is the sender, and a sender it cannot choose is never required', async () => {
    const { form, value, state } = await setUp({ user: BUSINESS, requiredFields: ['assign_to_business', 'assign_to_agent'] });
    expect(value('assign_to_business')).toBe(104);
    expect(state.tajerId).toBe(104);
    expect(form.formGroup!.get('assign_to_agent')!.hasError('required')).toBe(false);
  });

  it.each([
    [{ id: 104, username: 'Nadia' }, 104, 'Nadia'],
    ['null', '', 'CHOOSE'],
  ])('a manager picks %j: the control holds %j', async (picked, control, shown) => {
    const { picks, value, state, admin } = await setUp();
    // Picking 113 first gives the control a value, so the 'null' row proves that clearing empties
    // it rather than finding it empty.
    picks.push({ id: 113, username: 'Zaytoun' });
    await admin.assignBusiness();
    picks.push(picked);
    await admin.assignBusiness();
    expect([value('assign_to_business'), state.tajerName]).toEqual([control, shown]);
  });
});
