/*
 * Checks which card rows a role gets, how counts and amounts are written, the cap on latest orders
 * and the sender's name. The component is built directly in an injection context, so no template
 * is rendered and the inputs are set as plain fields.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { aDeliveryOrder } from '../../../testing/delivery-order.fixture';
import { ROLE } from '../../models/roles';
import { DashboardStateCardsComponent } from './dashboard-state-cards.component';

/**
 * `new` needs the injection context because the component calls `inject` in a field initialiser.
 */
const view = (role: string) => {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const cards = TestBed.runInInjectionContext(() => new DashboardStateCardsComponent());
  cards.role = role;
  cards.currency = { symbol: 'JD' };
  // The numbers all differ, so a card that reads the wrong figure shows up in a comparison of
  // values.
  cards.figures = { orderWaitingTodays: 4, pendingUsers: 2, waitingOrders: 3, driverOrderTodays: 5, orderInprogressTodays: 6, planktonOrders: 1, totalCashWithDriverToday: 12.5, totalCashWithCompanyToday: 7, cashWithCompany: 9, cashAllOrders: 40 };
  return cards;
};

describe('dashboard state cards', () => {
  // The last entry is an unknown role: it still gets the row common to all roles.
  it.each([
    [ROLE.superManager, [['ORDERS_TODAY', 'PENDING_REGISTRATION'], ['CASH_WITH_DRIVER', 'CASH_WITH_COMPANY'], ['IN_PROGRESS', 'PLANKTON']]],
    [ROLE.manager, [['ORDERS_TODAY', 'PENDING_REGISTRATION'], ['CASH_WITH_DRIVER', 'CASH_WITH_COMPANY'], ['IN_PROGRESS', 'PLANKTON']]],
    [ROLE.business, [['ORDERS_TODAY', 'WAITING'], ['DONE_CASH_WITH_COMPANY', 'CASH_ALL_ORDERS'], ['IN_PROGRESS', 'PLANKTON']]],
    [ROLE.driver, [['ORDERS_TODAY', 'CASH_WITH_DRIVER'], ['IN_PROGRESS', 'PLANKTON']]],
    [ROLE.sales, [['IN_PROGRESS', 'PLANKTON']]],
    ['someone.else', [['IN_PROGRESS', 'PLANKTON']]],
  ])('%s sees the rows %j', (role, rows) => {
    expect(view(role).rows.map((row) => row.map((card) => card.key))).toEqual(rows);
  });

  it("a driver's today count is its own; amounts carry the company currency, counts none", () => {
    // Only the first row is read: 5 comes from `driverOrderTodays`, not the 4 of
    // `orderWaitingTodays`, and 12.5 is padded to two decimals.
    const [first] = view(ROLE.driver).rows;
    expect(first!.map((card) => card.value)).toEqual(['5', '12.50 JD']);
  });

  // Above the cap, below it and empty: 7 orders are cut to 5, while 3 and 0 pass unchanged.
  it.each([[7, 5], [3, 3], [0, 0]])('a list of %i orders shows %i latest cards', (length, shown) => {
    const cards = view(ROLE.manager);
    cards.orders = Array.from({ length }, (_, i) => aDeliveryOrder({ id: i + 1 }));
    expect(cards.latest).toHaveLength(shown);
  });

  it('a latest card names the sending business, or nothing when there is none', () => {
    const cards = view(ROLE.manager);
    // A set relation arrives as an id and name pair, an unset one as `false`.
    expect(cards.businessOf(aDeliveryOrder({ assign_to_business: [104, 'Nadia Khoury'] }))).toBe('Nadia Khoury');
    expect(cards.businessOf(aDeliveryOrder({ assign_to_business: false }))).toBe('');
    expect(cards.amount(3)).toBe('3.00 JD');
  });
});
