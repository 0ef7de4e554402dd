/*
 * Drives the package card's methods against a form state built by the shared set-up, with the
 * modals faked. The outcome is read in two places: the chosen products and lines in the state, and
 * the write commands in the order_line_ids control. The cases cover editing a saved order, pruning
 * a long list and changing the warehouse.
 */
import { describe, expect, it } from 'vitest';
import { BUSINESS, ORDER, aCard, aVariant, setUp } from '../vembra-order-form.testing';
import { VembraPackageCardComponent } from './vembra-package-card.component';

describe('fulfilment order form: the package card of an edited order', () => {
  it('removing a line and adding a product keeps, adds and deletes', async () => {
    const s = await setUp({ order: ORDER });
    const card = await aCard(VembraPackageCardComponent, s);
    card.removeProduct(s.state.selectedProducts[1]!);
    s.dismisses.push({ data: undefined });
    const picked = [...s.state.selectedProducts, aVariant(9, { product_id: [1, 'Shirt'], qty: 3 })];
    const done = async () => ({ role: 'Done', data: { selectedProducts: picked, selectedProductIds: [], orderLines: [{ product_id: 1, qty: 2 }, { product_id: 9, qty: 3 }] } });
    // Both dismissal hooks give the same answer, so the test does not depend on which one the
    // picker helper awaits.
    (card as unknown as { modals: unknown }).modals = {
      create: async () => ({ present: async () => {}, onDidDismiss: done, onWillDismiss: done }),
      dismiss: async () => {},
    };
    await card.selectProducts();
    expect(s.value('order_line_ids')).toEqual([[1, 41, { qty: 2 }], [0, 0, { product_id: 9, qty: 3 }], [2, 42, 0]]);
  });
});

describe('fulfilment order form: more than three products', () => {
  it('shows three lines and MORE; the modal prunes the list', async () => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraPackageCardComponent, s);
    s.state.selectedProducts = [1, 2, 3, 4, 5].map((id) => aVariant(id));
    s.state.orderLines = [1, 2, 3, 4, 5].map((id) => ({ product_id: id, qty: 1 }));
    expect(card.shownProducts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(card.hasMoreProducts).toBe(true);
    // The modal answers with the products that remain, so 2 and 4 must leave both the products and
    // the lines.
    s.dismisses.push([aVariant(1), aVariant(3), aVariant(5)]);
    await card.showMoreProducts();
    expect(s.state.selectedProducts.map((p) => p.id)).toEqual([1, 3, 5]);
    expect(card.hasMoreProducts).toBe(false);
    expect(s.value('order_line_ids')).toEqual([[0, 0, { product_id: 1, qty: 1 }], [0, 0, { product_id: 3, qty: 1 }], [0, 0, { product_id: 5, qty: 1 }]]);
  });

  // An empty answer counts as no answer: the four products stay.
  it('a modal closed with nothing left changes nothing', async () => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraPackageCardComponent, s);
    s.state.selectedProducts = [1, 2, 3, 4].map((id) => aVariant(id));
    s.dismisses.push([]);
    await card.showMoreProducts();
    expect(s.state.selectedProducts).toHaveLength(4);
  });
});

describe('fulfilment order form: the warehouse picker', () => {
  // The last column is the warehouse id expected afterwards; 2 is the one the form starts with. An
  // empty array as data is truthy, so it takes the card's check for a numeric id to turn it down.
  it.each<[string, unknown, number]>([
    ['a chosen warehouse with Done is taken and the products go', { role: 'Done', data: { id: 1, name: 'Main Warehouse' } }, 1],
    ['Done without a record changes nothing', { role: 'Done', data: [] }, 2],
    ['a close without a role changes nothing', { role: undefined, data: undefined }, 2],
  ])('%s', async (_case, dismissal, warehouseId) => {
    const s = await setUp({ user: BUSINESS });
    const card = await aCard(VembraPackageCardComponent, s);
    s.state.selectedProducts = [aVariant(1)];
    (card as unknown as { modals: unknown }).modals = { create: async () => ({ present: async () => {}, onDidDismiss: async () => dismissal }) };
    await card.selectWarehouse();
    expect(s.value('stock_warehouse')).toBe(warehouseId);
    // A changed warehouse leaves no product, an unchanged one leaves the single product in place.
    expect(s.state.selectedProducts).toHaveLength(warehouseId === 1 ? 0 : 1);
  });
});
