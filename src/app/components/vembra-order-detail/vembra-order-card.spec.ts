/*
 * Checks that a card and the rest of the form stay in step through the shared state: changes made
 * elsewhere mark the card for a redraw, and a discount entered in the form reaches the footer's
 * amounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { VembraFinancialCardComponent } from './vembra-financial-card/vembra-financial-card.component';
import { VembraNoteCardComponent } from './vembra-note-card/vembra-note-card.component';
import { BUSINESS, FormSetUp, aCard, setUp } from './vembra-order-form.testing';

describe('fulfilment order form: a card redraws on what another part of the form changes', () => {
  it.each<[string, (s: FormSetUp) => void]>([
    ['a shared member changed by a card or the frame', (s) => s.state.computeTotal()],
    ["a control's value set elsewhere", (s) => s.form.formGroup!.patchValue({ customer_name: 'Lina' })],
  ])('%s', async (_case, change) => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraNoteCardComponent, s);
    const markForCheck = vi.fn();
    // The member is protected, hence the cast. Swapping it after set-up works because the card's
    // subscription reads `this.changes` at each notice instead of keeping the first detector.
    (card as unknown as { changes: unknown }).changes = { markForCheck };
    change(s);
    expect(markForCheck).toHaveBeenCalled();
  });

  it('a typed discount reaches the footer amounts through the shared totals', async () => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraFinancialCardComponent, s);
    s.state.totalPackegeCost = 100;
    s.form.formGroup!.patchValue({ discount: '10' });
    // Patching the control alone is not relied on to refresh the totals; this call does it, and
    // 100 less 10 gives 90.
    card.computeTotal();
    expect(s.state.packageCost).toBe(90);
  });
});
