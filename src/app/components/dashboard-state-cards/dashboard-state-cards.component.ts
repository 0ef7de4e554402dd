/*
 * Turns a role and a set of figures into rows of cards, and a list of orders into a short list of
 * latest ones. The getters compute from the inputs on each read and keep nothing, so there is no
 * state to reset when an input changes. Counts and amounts become finished text here, through
 * `count` and `amount`, before they reach a card.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrencyRecord, formatMoney } from '../../models/currency';
import { DeliveryOrder } from '../../models/delivery-order';
import { ROLE } from '../../models/roles';
import { displayDateTime } from '../../services/back-office-date';
import { LanguageService } from '../../services/translation/language.service';

/** The figures a state-card view shows; a missing one shows empty. */
export interface StateCardFigures {
  /**
   * Feeds the ORDERS_TODAY card of managers and businesses; the driver's card with the same key
   * reads `driverOrderTodays`.
   */
  orderWaitingTodays?: number;
  pendingUsers?: number;
  waitingOrders?: number;
  driverOrderTodays?: number;
  orderInprogressTodays?: number;
  planktonOrders?: number;
  totalCashWithDriverToday?: number;
  totalCashWithCompanyToday?: number;
  cashWithCompany?: number;
  cashAllOrders?: number;
}

/**
 * `value` is finished text, either a count or a formatted amount, so a card does not tell which of
 * the two it holds.
 */
interface StateCard {
  value: string;
  key: string;
  icon: string;
  background: string;
}

const LATEST_CARDS = 5;

/** A full-screen view of coloured state cards: the role's rows, in progress and plankton, and up to five latest orders. */
@Component({
  selector: 'app-dashboard-state-cards',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-state-cards.component.html',
  styleUrl: './dashboard-state-cards.component.scss',
})
export class DashboardStateCardsComponent {
  private readonly language = inject(LanguageService);

  @Input() role = '';
  @Input() figures: StateCardFigures = {};
  /**
   * Null counts as an empty list in `latest`.
   */
  @Input() orders: DeliveryOrder[] | null = null;
  @Input() currency: Pick<CurrencyRecord, 'symbol' | 'position'> | undefined;
  @Input() decimals = 2;
  /** The caption above the cards: the day the figures are for. */
  @Input() caption = '';
  @Output() readonly viewAll = new EventEmitter<void>();

  /**
   * Tests the type rather than truthiness, so 0 shows as "0" and only a missing figure shows
   * empty.
   */
  private count(value: number | undefined): string {
    return typeof value === 'number' ? String(value) : '';
  }

  /**
   * Uses the currency and decimals of the inputs: with the symbol JD and two decimals, 3 becomes
   * "3.00 JD".
   */
  amount(value: unknown): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  /**
   * Builds new arrays and cards on every read, so they must not be compared by identity. The order
   * of the pushes is the order of the rows: the role's own first, the common one last.
   */
  get rows(): StateCard[][] {
    const f = this.figures;
    const managers = this.role === ROLE.superManager || this.role === ROLE.manager;
    const rows: StateCard[][] = [];
    // Both manager roles share the same two rows, a row of counts and then a row of today's cash.
    if (managers) {
      rows.push([
        { value: this.count(f.orderWaitingTodays), key: 'ORDERS_TODAY', icon: 'reorder', background: '#009EDC' },
        { value: this.count(f.pendingUsers), key: 'PENDING_REGISTRATION', icon: 'people', background: '#FE7443' },
      ]);
      rows.push([
        { value: this.amount(f.totalCashWithDriverToday), key: 'CASH_WITH_DRIVER', icon: 'caret-up-circle', background: '#FA5A7D' },
        { value: this.amount(f.totalCashWithCompanyToday), key: 'CASH_WITH_COMPANY', icon: 'caret-down-circle', background: '#8676FE' },
      ]);
    }
    // A business sees `cashWithCompany` and `cashAllOrders` here, not the two today amounts that
    // managers get.
    if (this.role === ROLE.business) {
      rows.push([
        { value: this.count(f.orderWaitingTodays), key: 'ORDERS_TODAY', icon: 'reorder', background: '#009EDC' },
        { value: this.count(f.waitingOrders), key: 'WAITING', icon: 'alarm', background: '#FE7443' },
      ]);
      rows.push([
        { value: this.amount(f.cashWithCompany), key: 'DONE_CASH_WITH_COMPANY', icon: 'caret-up-circle', background: '#FA5A7D' },
        { value: this.amount(f.cashAllOrders), key: 'CASH_ALL_ORDERS', icon: 'caret-down-circle', background: '#8676FE' },
      ]);
    }
    // A driver has a single row of its own, which mixes a count with an amount.
    if (this.role === ROLE.driver) {
      rows.push([
        { value: this.count(f.driverOrderTodays), key: 'ORDERS_TODAY', icon: 'reorder', background: '#009EDC' },
        { value: this.amount(f.totalCashWithDriverToday), key: 'CASH_WITH_DRIVER', icon: 'caret-up-circle', background: '#FA5A7D' },
      ]);
    }
    // Stands outside the role tests, so an empty or unknown role still gets this row and `rows` is
    // never empty.
    rows.push([
      { value: this.count(f.orderInprogressTodays), key: 'IN_PROGRESS', icon: 'car', background: '#46f23a' },
      { value: this.count(f.planktonOrders), key: 'PLANKTON', icon: 'cart', background: '#f73b3b' },
    ]);
    return rows;
  }

  /**
   * Takes the first orders as they come and sorts nothing, so the list must arrive newest first
   * for these to be the latest. `slice` copies, which leaves the input list untouched.
   */
  get latest(): DeliveryOrder[] {
    return (this.orders ?? []).slice(0, LATEST_CARDS);
  }

  /**
   * The relation is an id and name pair when set; `false` or any other non-array gives an empty
   * string, and so does a pair without a name.
   */
  businessOf(order: DeliveryOrder): string {
    const ref = order.assign_to_business as unknown;
    return Array.isArray(ref) ? String(ref[1] ?? '') : '';
  }

  /** The creation time in local time, in the user's language. */
  getOrderCreateDate(createDate: unknown): string {
    return typeof createDate === 'string' ? displayDateTime(createDate, this.language.current) : '';
  }
}
