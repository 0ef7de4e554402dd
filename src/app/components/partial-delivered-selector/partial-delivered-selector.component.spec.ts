/*
 * Exercises the partial return selector through its rendered buttons: when it closes by itself,
 * how orders unfold, the limits on quantities, and what it hands back on done and on back. Orders
 * are built by anOrder and passed to render, which returns click and read helpers plus the list of
 * recorded modal dismissals. Several tests keep hold of the orders they passed in, to see when the
 * selector writes to them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { ENVIRONMENT } from '../../build';
import { TEST_ENVIRONMENT } from '../../../testing/odoo-testing';
import { PartialDeliveredSelectorComponent } from './partial-delivered-selector.component';
import { PartialDeliveredSelectorModule } from './partial-delivered-selector.module';
import { ReturnOrder } from '../../workflow/partial-return.model';

function anOrder(id: number, lines: [number, number, number][], extra: Partial<ReturnOrder> = {}): ReturnOrder {
  return {
    id,
    sequence: `ORD${id}`,
    commercial_id: [104, 'Nadia Khoury'],
    order_line_ids: lines.map(([lineId]) => lineId),
    orderLines: lines.map(([lineId, qty, back]) => ({ id: lineId, product_id: [lineId + 1000, `Product ${lineId}`], qty, qty_to_return: back })),
    ...extra,
  };
}

/**
 * Brings the selector's module into the test; the template is empty because render creates the
 * selector directly.
 */
@Component({ standalone: true, imports: [PartialDeliveredSelectorModule], template: '' })
class Host {}

function render(orders: ReturnOrder[], showCustomerPayment = false) {
  const overlays = overlayFakeProviders();
  TestBed.configureTestingModule({
    imports: [Host, IonicModule.forRoot()],
    providers: [provideTranslateService(), ...overlays.providers, { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT }],
  });
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(PartialDeliveredSelectorComponent);
  // Set before the first detectChanges, so the selector's start-up already sees the orders and can
  // close at once when there is nothing to choose.
  Object.assign(fixture.componentInstance, { orders, showCustomerPayment });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Index picks among equal buttons, counted over the whole page and not per order. Change
  // detection follows each click so the next reading is current.
  const click = (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  const qty = () => Array.from(element.querySelectorAll('[data-test="qty"]')).map((e) => Number(e.textContent));
  const disabled = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => (e as HTMLButtonElement & { disabled: boolean }).disabled);
  return { fixture, element, selector: fixture.componentInstance, dismissed: overlays.modal.dismissed, click, qty, disabled };
}

describe('partial return selector', () => {
  it('has no member named "modal", which Ionic keeps for the modal element it opens', () => {
    // The in operator also finds inherited members, so a getter or method of that name would fail
    // the test too.
    expect('modal' in render([anOrder(1, [[10, 1, 0]])]).selector).toBe(false);
  });

  it.each([
    ['no orders', []],
    ['orders without lines', [anOrder(1, []), anOrder(2, [])]],
  ])('closes at once as DONE with %s', async (_case, orders) => {
    const { dismissed } = render(orders);
    // Lets work queued as a microtask run before the dismissal is checked.
    await Promise.resolve();
    expect(dismissed).toEqual([{ data: { orderLines: [], customerPayment: undefined }, role: 'Done' }]);
  });

  it('opens a single order expanded, several collapsed, showing the line count', () => {
    expect(render([anOrder(1, [[10, 2, 0]])]).element.querySelectorAll('[data-test="return-line"]').length).toBe(1);
    // Needed because render configures the TestBed again, which is not allowed once a component
    // has been created in it.
    TestBed.resetTestingModule();
    const { element } = render([anOrder(1, [[10, 2, 0]]), anOrder(2, [])]);
    expect(element.querySelectorAll('[data-test="return-line"]').length).toBe(0);
    expect(element.textContent).toContain('0 ORDER_LINES');
  });

  it('keeps every quantity between 0 and the line quantity', () => {
    const { click, qty, disabled } = render([anOrder(1, [[10, 2, 0], [11, 0, 0]])]);
    expect(disabled('[data-test="minus"]')).toEqual([true, true]);
    expect(disabled('[data-test="plus"]')).toEqual([false, true]);
    click('[data-test="plus"]');
    click('[data-test="plus"]');
    expect(qty()).toEqual([2, 0]);
    expect(disabled('[data-test="plus"]')).toEqual([true, true]);
    click('[data-test="minus"]');
    expect(qty()).toEqual([1, 0]);
  });

  it('DONE returns the lines that come back and writes the quantities to the records', async () => {
    const orders = [anOrder(1, [[10, 2, 0], [11, 3, 0]])];
    const { click, dismissed } = render(orders);
    click('[data-test="plus"]', 1);
    // The click must not reach the caller's record yet; the quantity is written there only by
    // done.
    expect(orders[0]!.orderLines[1]!.qty_to_return).toBe(0);
    click('[data-test="done"]');
    await Promise.resolve();
    expect(dismissed[0]!.role).toBe('Done');
    expect((dismissed[0]!.data as { orderLines: { id: number; qty_to_return: number }[] }).orderLines.map((l) => [l.id, l.qty_to_return])).toEqual([[11, 1]]);
    expect(orders[0]!.orderLines[1]!.qty_to_return).toBe(1);
  });

  // Cancelling gives null as data, unlike done with nothing chosen, which gives an empty list.
  it('back returns nothing and leaves the passed quantities as they were', async () => {
    const orders = [anOrder(1, [[10, 2, 0]])];
    const { click, dismissed } = render(orders);
    click('[data-test="plus"]');
    click('[data-test="back"]');
    await Promise.resolve();
    expect(dismissed).toEqual([{ data: null, role: 'Cancel' }]);
    expect(orders[0]!.orderLines[0]!.qty_to_return).toBe(0);
  });

  // Undefined means that the field was never touched, while an empty string means that it was
  // cleared, and both are passed on as they are. Arabic-Indic digits are converted, so '١٢٠' is
  // sent as '120'.
  it.each([
    ['nothing typed', undefined, true, undefined],
    ['Arabic-Indic digits', '١٢٠', true, '120'],
    ['letters', '12a', false, undefined],
    ['typed then cleared', '', true, ''],
  ])('customer payment: %s', async (_case, typed, accepted, sent) => {
    const { selector, dismissed } = render([anOrder(1, [[10, 2, 1]])], true);
    if (typed !== undefined) {
      // Both the control and the handler get the text, standing in for what typing would do.
      selector.customerPaymentControl.setValue(typed);
      selector.onCustomerPayment(typed);
    }
    await selector.doneSelectingProducts();
    // Rejected input keeps the selector open, so no dismissal may be recorded.
    if (!accepted) return expect(dismissed).toEqual([]);
    expect((dismissed[0]!.data as { customerPayment?: string }).customerPayment).toBe(sent);
  });
});
