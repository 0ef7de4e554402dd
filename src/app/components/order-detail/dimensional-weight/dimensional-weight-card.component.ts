/*
 * Keeps the dimension lines and the delivery company's weight equation in the shared state; a
 * change to either is followed by updateTotals, and the getters read the totals from there.
 * Companies come by two paths: the store subscription fills the list, while the awaited outcome of
 * a load settles the loading and failed flags. A failed load therefore leaves the list as it was.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { newRequestId, waitForOutcome } from '../../../store/request-id';
import { DeliveryCompanyActions, DeliveryCompanyActionsType } from '../../../store/delivery-company/delivery-company.actions';
import { deliveryCompanySelectors } from '../../../store/delivery-company/delivery-company.selectors';
import { DimensionalWeightComponent } from '../../dimensional-weight/dimensional-weight.component';
import { DimensionalWeightLine, weightEquationOf } from '../../dimensional-weight/dimensional-weight.model';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { NamedRecord } from '../order-form.context';

/** International orders: the delivery company, the dimension lines and their totals. */
@Component({
  selector: 'app-order-dimensional-weight-card',
  standalone: true,
  imports: CARD_IMPORTS,
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './dimensional-weight-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DimensionalWeightCardComponent extends OrderFormCard implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private companies?: Subscription;

  deliveryCompanies: NamedRecord[] = [];
  deliveryCompanyName = 'CHOOSE';
  /**
   * Stays null until a company is picked on this card; until then the equation of the order's
   * stored company may be applied.
   */
  deliveryCompanyId: number | null = null;
  companiesFailed = false;

  get totalDimetionalWeight(): number {
    return this.state.totals.totalDimetionalWeight;
  }

  get totalFinalWeight(): number {
    return this.state.totals.totalFinalWeight;
  }

  get totalQuantity(): number {
    return this.state.totals.totalQuantity;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The context's list serves until the store delivers a list that isn't empty.
    this.deliveryCompanies = this.context.deliveryCompanies;
    // Asked after this first check: the frame's header has already drawn its loading bar.
    if (this.flags.isInternationalOrder) queueMicrotask(() => void this.loadDeliveryCompanies());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Ends the store subscription, which would otherwise go on writing equations and totals into
    // the shared state after the card is gone.
    this.companies?.unsubscribe();
  }

  /** Asks for the delivery companies; a failed load says so and offers a retry, keeping the ones listed. */
  async loadDeliveryCompanies(): Promise<void> {
    this.followCompanies();
    const requestId = newRequestId();
    // Prepared before the dispatch below, because the action stream does not replay: an outcome
    // that came before anyone listened would be lost. The request id keeps another screen's load
    // from settling this one.
    const outcome = waitForOutcome(this.actions$, requestId, DeliveryCompanyActionsType.LOAD_HTTP_SUCCESS, DeliveryCompanyActionsType.LOAD_HTTP_FAIL);
    this.state.companiesLoading = true;
    this.companiesFailed = false;
    // Announced before the await, so that the loading state shows and an earlier failure
    // disappears while the reply is pending.
    this.state.changed();
    this.store.dispatch(new DeliveryCompanyActions.LoadHttp({ offset: 0, requestId }));
    const result = await outcome;
    this.state.companiesLoading = false;
    this.companiesFailed = !result.ok;
    this.state.changed();
  }

  /** The listed companies follow the store; the stored company's equation counts until another is picked. */
  private followCompanies(): void {
    // Each load, a retry included, comes through here; one subscription is enough, and a second
    // would leave the first without an owner to end it.
    if (this.companies) return;
    this.companies = this.store.select(deliveryCompanySelectors.selectAll).subscribe((users) => {
      // An empty store, as before the first load, must not wipe the companies already listed.
      if (!users.length) return;
      this.deliveryCompanies = users.map((user) => ({ ...user, name: user.username ?? '' }) as NamedRecord);
      // Later store updates must not replace the equation of a company the user has since picked.
      if (this.deliveryCompanyId === null) {
        // The comparison is strict: a control holding '113' as text would not match the id 113.
        const stored = this.deliveryCompanies.find((c) => c.id === this.value('delivery_company'));
        if (stored) this.state.deliveryCompanyWeightEquation = weightEquationOf(stored['weight_equation']);
      }
      this.state.updateTotals();
    });
  }

  /** The chosen company's weight equation drives the totals. */
  selectedDeliveryCompany(event: Event): void {
    const id = (event as CustomEvent<{ value: unknown }>).detail?.value;
    const company = this.deliveryCompanies.find((c) => c.id === id);
    // An id that isn't in the list changes nothing, so the control, label and equation keep
    // describing the same company.
    if (!company) return;
    this.set('delivery_company', company.id);
    this.deliveryCompanyName = company.name;
    this.deliveryCompanyId = company.id;
    // Set before updateTotals, which works from it. For a 50 × 40 × 30 line of quantity 2, an
    // equation of 5000 gives 24, and 0 gives 0.
    this.state.deliveryCompanyWeightEquation = weightEquationOf(company['weight_equation']);
    this.state.updateTotals();
  }

  private async editLine(line?: DimensionalWeightLine): Promise<DimensionalWeightLine | undefined> {
    // Without a line the editor starts a new one. Closing it without data returns undefined, which
    // both callers treat as a cancel.
    const modal = await this.modals.create({ component: DimensionalWeightComponent, componentProps: { line } });
    await modal.present();
    return (await modal.onDidDismiss<DimensionalWeightLine | undefined>()).data;
  }

  async addDimensionalWeight(): Promise<void> {
    const line = await this.editLine();
    if (!line) return;
    // A new array replaces the old one instead of being pushed to, so anyone still holding the
    // earlier list sees it unchanged.
    this.state.dimensionalWeightList = [...this.state.dimensionalWeightList, line];
    this.state.updateTotals();
  }

  /** Lists the lines; the one chosen opens for editing. */
  async openDimensionalWeightList(): Promise<void> {
    const lines = this.state.dimensionalWeightList;
    const options = lines.map((line, index) => ({
      value: index,
      label: `${index + 1}: ${line.height_dimention} × ${line.width_dimention} × ${line.length_dimention}, ${line.user_weight} × ${line.quantity}`,
    }));
    const index = await this.chooseOne('SHOW_DIMENSIONS_WEIGHT', options, undefined);
    // Tested by type because index 0, the first line, is a valid choice that a plain truth test
    // would reject.
    if (typeof index !== 'number') return;
    const edited = await this.editLine(this.state.dimensionalWeightList[index]);
    if (!edited) return;
    // Replaced by position rather than by content, so a second line with the same measures is left
    // alone.
    this.state.dimensionalWeightList = this.state.dimensionalWeightList.map((line, i) => (i === index ? edited : line));
    this.state.updateTotals();
  }
}
