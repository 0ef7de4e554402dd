/*
 * Renders the details block on its own through TestBed and checks what its template draws for a
 * given order, role, screen width, flag set and currency. Each case goes through the shared render
 * helper, which fills the inputs, runs one change detection and hands back the root element with a
 * text reader. No translations are loaded, so the expected labels are the bare keys. The screen
 * width is the one piece of state that outlives a case, and it is restored after each.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';
import { CardFlags, CardOrder, cardFlags } from './vembra-card.rules';
import { VembraItemDetailsComponent } from './vembra-item-details.component';
import { VembraItemModule } from './vembra-item.module';

// The window outlives the test: each width set here is put back.
const SCREEN_WIDTH = Object.getOwnPropertyDescriptor(document.defaultView!, 'innerWidth')!;
afterEach(() => Object.defineProperty(document.defaultView!, 'innerWidth', SCREEN_WIDTH));

/**
 * An empty configuration list gives each flag its default; the four cost flags are then switched
 * on, so the rows under test do not depend on those defaults.
 */
const FLAGS: CardFlags = { ...cardFlags([], ''), showDeliveryCostOnSender: true, showPackageCost: true, showDeliveryCost: true, showMoneyCollectionCost: true };

/**
 * A caller passes null for "no currency", because undefined would bring back the JD default; the
 * null is turned into undefined before it reaches the component.
 */
function render(order: Partial<CardOrder>, { role = 'qv_delivery.role_manager', flags = FLAGS, width = 350, readMore = false, currency = { id: 1, symbol: 'JD' } as { id: number; symbol: string } | null } = {}) {
  TestBed.configureTestingModule({ imports: [VembraItemModule, IonicModule.forRoot()], providers: [provideTranslateService()] });
  // The width must be in place before the first change detection, because the template's long-note
  // check reads innerWidth while drawing. It is configurable so that the next case and the
  // restoring hook can define it again.
  Object.defineProperty(TestBed.inject(DOCUMENT).defaultView!, 'innerWidth', { value: width, configurable: true });
  const fixture = TestBed.createComponent(VembraItemDetailsComponent);
  // The inputs are written straight onto the instance before the first detectChanges, so that
  // first pass already draws them although the component is OnPush.
  Object.assign(fixture.componentInstance, { order: { id: 4, product_ids: [], ...order }, flags, user_role_name: role, isReadMoreNote: readMore, currency: currency ?? undefined, digits: '1.2-2', orderCreateDate: '2026-12-30' });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null when the selector matches nothing, so an expected null means that the element is
  // absent, not that it is empty.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { element, text };
}

describe('fulfilment card details', () => {
  // The limit is the width divided by seven: 350 / 7 = 50. A note of 50 characters is not longer
  // than that and stays whole, while 51 gets the button.
  it.each([
    [50, null],
    [51, 'READ_MORE'],
  ])('a note of %i characters on a 350 px screen offers %s', (length, button) => {
    const { text } = render({ note: 'n'.repeat(length) });
    expect(text('.vembra-details__read-more')).toBe(button);
  });

  it('a read note offers "X"', () => {
    expect(render({ note: 'n'.repeat(60) }, { readMore: true }).text('.vembra-details__read-more')).toBe('X');
  });

  // The third case has false as its financial state: the bracketed part disappears, but the
  // payment method stays. When the receiver pays, neither is shown.
  it.each([
    ['paid online', { delivery_cost_on_sender: true, financial_state: 'paid', is_online_payment: true }, 'DELIVERY_COST_ON_SENDER ( paid ) PAY_ONLINE'],
    ['unpaid cash', { delivery_cost_on_sender: true, financial_state: 'not_paid', is_online_payment: false }, 'DELIVERY_COST_ON_SENDER ( UNPAID ) PAY_CASH'],
    ['no financial state', { delivery_cost_on_sender: true, financial_state: false, is_online_payment: true }, 'DELIVERY_COST_ON_SENDER PAY_ONLINE'],
    ['the receiver pays', { delivery_cost_on_sender: false }, 'DELIVERY_FEE_ON_RECEIVER'],
  ])('payer row: %s', (_, fields, shown) => {
    const { element } = render(fields as Partial<CardOrder>);
    const parts = Array.from(element.querySelectorAll('.vembra-details__payer span')).map((e) => e.textContent!.trim());
    expect(parts.join(' ')).toBe(shown);
  });

  // The warning needs all three conditions at once: online payment, a state other than paid, and
  // the business role. The second and third cases each break one of them.
  it.each([
    ['a business', 'qv_delivery.role_business', { is_online_payment: true, financial_state: 'not_paid' }, true],
    ['a manager', 'qv_delivery.role_manager', { is_online_payment: true, financial_state: 'not_paid' }, false],
    ['a business once paid', 'qv_delivery.role_business', { is_online_payment: true, financial_state: 'paid' }, false],
  ])('%s sees the business warning: %s', (_, role, fields, shown) => {
    expect(!!render(fields as Partial<CardOrder>, { role }).text('.vembra-details__warning')).toBe(shown);
  });

  it('a product note without products shows only the note entry', () => {
    const { element } = render({ product_ids: [], product_note: 'Wrap it' });
    expect(element.querySelector('.vembra-details__products')).toBeNull();
    expect(element.querySelector('.vembra-details__note-button')).not.toBeNull();
  });

  // The text with the time of day must come from create_date, because the orderCreateDate that
  // render sets holds the day alone.
  it('a creator and a date without a channel: both rows, the date at the end of the icon row, no channel row', () => {
    const { element, text } = render({ create_uid: [2, 'Khalil'], create_date: '2026-12-30 08:00:00', channel: false });
    expect(text('.vembra-details__icons')).toContain('Khalil');
    expect(element.querySelector('.vembra-details__date--end')).not.toBeNull();
    expect(element.textContent).not.toContain('CHANNEL');
    expect(element.textContent).toContain('2026-12-30 08:00:00');
  });

  // The digits '1.2-2' give two decimals, so 1234.5 is drawn as 1,234.50 and 3 as 3.00. Switching
  // off the delivery cost removes the middle amount and leaves the other two in order.
  it.each([
    ['every amount with the symbol', FLAGS, { id: 1, symbol: 'JD' }, ['1,234.50 JD', '3.00 JD', '1,237.50 JD']],
    ['without a currency', FLAGS, null, ['1,234.50', '3.00', '1,237.50']],
    ['no delivery cost', { ...FLAGS, showDeliveryCost: false }, { id: 1, symbol: 'JD' }, ['1,234.50 JD', '1,237.50 JD']],
  ])('money row: %s', (_, flags, currency, amounts) => {
    const { element } = render({ total_price: 1234.5, delivery_fee: 3, money_collection_cost: 1237.5 }, { flags, currency });
    expect(Array.from(element.querySelectorAll('.vembra-details__money > span')).map((e) => e.textContent!.trim())).toEqual(amounts);
  });
});
