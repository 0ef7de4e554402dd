/*
 * Turns the dashboard summary and the user's role into the texts, amounts and bar fills its
 * template can show. Which cards, rows and smart-cash state apply is decided by the pure functions
 * in role-cards.rules; this component feeds them its inputs and looks up the figures they name. It
 * changes no data itself: taps leave as outputs for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrencyRecord, formatMoney } from '../../../models/currency';
import { DashboardSummary } from '../../../models/dashboard';
import { DeliveryOrder } from '../../../models/delivery-order';
import { dateText } from '../../../services/translation/date-text';
import { LanguageService } from '../../../services/translation/language.service';
import { SmartCashState, StateRow, SummaryCard, latestIcon, smartCashState, stateFraction, stateRows, summaryCards } from './role-cards.rules';

/** The tenant builds' dashboard body: add-order card, role cards, smart cash, order count, state rows and the latest orders. */
@Component({
  selector: 'app-dashboard-role-cards',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-role-cards.component.html',
  styleUrl: './dashboard-role-cards.component.scss',
})
export class DashboardRoleCardsComponent {
  @Input() role = '';
  @Input() summary: DashboardSummary | null = null;
  /**
   * Kept apart from the summary because the credit row reads it from here, under the marker
   * 'credit'.
   */
  @Input() credit: number | null = null;
  @Input() latest: DeliveryOrder[] = [];
  @Input() currency: Pick<CurrencyRecord, 'symbol' | 'position'> | undefined;
  @Input() decimals = 2;
  @Output() readonly orders = new EventEmitter<string>();
  @Output() readonly addOrder = new EventEmitter<void>();
  @Output() readonly smartCash = new EventEmitter<void>();

  private readonly language = inject(LanguageService);
  /**
   * Taken once at creation; the getter below formats it again on each read, so the text follows
   * the current language.
   */
  readonly dateToday = new Date();

  get todayText(): string {
    return dateText(this.dateToday, 'day', this.language.current);
  }

  /**
   * A summary not loaded yet counts as every flag off: a driver then gets two cards and no credit
   * row, and a business gets no cards.
   */
  private get flags() {
    const s = this.summary;
    return {
      businessDashboardCollections: !!s?.businessDashboardCollections,
      showTotalDeliveryProfitForDriver: !!s?.showTotalDeliveryProfitForDriver,
      showDriverCredit: !!s?.showDriverCredit,
    };
  }

  get cards(): SummaryCard[] {
    return summaryCards(this.role, this.flags);
  }

  get rows(): StateRow[] {
    return stateRows(this.role, this.flags);
  }

  get smartCashState(): SmartCashState {
    // Hidden until a summary arrives, since the rule needs its fields.
    return this.summary ? smartCashState(this.role, this.summary) : 'hidden';
  }

  get showLatestAmounts(): boolean {
    // The block flag wins: amounts show only when the delivery cost is shown for drivers and the
    // fee is not blocked. No summary means no amounts.
    return !!this.summary?.deliveryCostShowForDriver && !this.summary?.isBlockDeliveryFee;
  }

  /** An amount with the company currency; one not loaded yet shows the symbol alone. */
  amount(value: unknown): string {
    // Zero is a real amount and formats as 0.00 with the symbol; only an empty result falls back.
    // The type check keeps a symbol that is not text from being printed.
    return formatMoney(value, this.currency, this.decimals) || (typeof this.currency?.symbol === 'string' ? this.currency.symbol : '');
  }

  figure(name: keyof DashboardSummary): unknown {
    return this.summary?.[name];
  }

  cardText(card: SummaryCard): string {
    const value = this.figure(card.figure);
    // A count is printed bare, without currency or decimals, and stays blank until it is a number,
    // so 0 shows as "0".
    if (card.kind === 'count') return typeof value === 'number' ? String(value) : '';
    return this.amount(value);
  }

  rowCount(row: StateRow): string {
    const value = row.count ? this.figure(row.count) : undefined;
    return typeof value === 'number' ? String(value) : '';
  }

  rowAmount(row: StateRow): string {
    // 'credit' names no summary field, so it must be caught before the lookup.
    return this.amount(row.amount === 'credit' ? this.credit : this.figure(row.amount));
  }

  getStateOrdersPercentage(row: StateRow): number {
    // Credit has no total to be a share of, so its bar is full or empty: 12.5 gives 1, while 0, -5
    // or null gives 0.
    if (row.amount === 'credit') return (this.credit ?? 0) > 0 ? 1 : 0;
    return stateFraction(row.count ? this.figure(row.count) : undefined, this.summary?.ordersCount);
  }

  tapRow(row: StateRow): void {
    // The credit row has no segment, so tapping it emits nothing.
    if (row.segment) this.orders.emit(row.segment);
  }

  icon(order: DeliveryOrder): string | null {
    return latestIcon(order.state);
  }

  businessName(order: DeliveryOrder): string {
    const commercial = order['commercial_name'];
    // An empty or non-text commercial name gives way to the business name, and a false or missing
    // business name becomes an empty string.
    return typeof commercial === 'string' && commercial ? commercial : String(order['business_name'] || '');
  }
}
