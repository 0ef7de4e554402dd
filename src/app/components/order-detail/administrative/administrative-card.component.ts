/*
 * Lets the user choose an order's sender, driver, order type and billing type. A picker waits for
 * the choice, writes it to the form control, stores the text to show in the shared state and then
 * announces the change. For sender and driver, the string 'null' clears the field, a record with a
 * positive id sets it, and other answers leave it as it was.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ROLE } from '../../../models/roles';
import { AlternativePickupCardComponent } from '../alternative-pickup/alternative-pickup-card.component';
import { FollowerCardComponent } from '../follower/follower-card.component';
import { CARD_IMPORTS, CARD_VIEW_PROVIDERS, OrderFormCard } from '../order-form.card';
import { BUSINESS_ROLE } from '../order-form.context';
import { BILLING_TYPES } from '../order-form.state';

/** The sender, driver, order type and billing type, around the follower and alternative pickup blocks. */
@Component({
  selector: 'app-order-administrative-card',
  standalone: true,
  imports: [...CARD_IMPORTS, AlternativePickupCardComponent, FollowerCardComponent],
  viewProviders: CARD_VIEW_PROVIDERS,
  templateUrl: './administrative-card.component.html',
  styleUrl: '../order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdministrativeCardComponent extends OrderFormCard {
  /**
   * The sender counts only when it may be chosen and is also shown; one of those two flags alone
   * is not enough.
   */
  get adminDivider(): boolean {
    const f = this.flags;
    return (f.abilityToChooseBusiness && f.showSelectBusiness) || f.abilityToChooseDriver || f.showFollowerInfo || f.showOrderType;
  }

  /**
   * Whatever calls for the divider also calls for the card. Beyond that, two variants add their
   * own reasons: with 'required-list' a billing type flag changes nothing, and with 'billing-type'
   * the alternative info flags change nothing.
   */
  get adminCard(): boolean {
    const f = this.flags;
    if (this.adminDivider) return true;
    if (this.variant === 'required-list') return this.state.showAltInfo || f.showAlternativeInfo;
    return this.variant === 'billing-type' && (f.showBillingType || this.state.showBusinessAltAddress || f.showAlternateAddress);
  }

  async assignBusiness(): Promise<void> {
    const state = this.state;
    const data = await this.pickUser({ userRole: BUSINESS_ROLE, user: state.tajerName });
    if (data === 'null') {
      state.tajerName = 'CHOOSE';
      state.tajerId = null;
      this.set('assign_to_business', '');
    } else if (data && data.id > 0) {
      state.tajerName = data.username ?? '';
      state.tajerId = data.id;
      this.set('assign_to_business', data.id);
      // Only a picked sender brings its defaults and a new price; clearing the sender does
      // neither. The repricing is not awaited, so the change is announced without waiting for the
      // price.
      state.takeSenderDefaults(data);
      void state.reprice();
    }
    state.changed();
  }

  /**
   * Follows the sender's pattern, but the driver's id lives only in the form control, and a new
   * driver causes no repricing.
   */
  async assignDriver(): Promise<void> {
    const data = await this.pickUser({ userRole: ROLE.driver, user: this.state.driverName });
    if (data === 'null') {
      this.state.driverName = 'CHOOSE';
      this.set('assign_to_agent', '');
    } else if (data && data.id > 0) {
      this.state.driverName = data.username ?? '';
      this.set('assign_to_agent', data.id);
    }
    this.state.changed();
  }

  async selectOrderType(): Promise<void> {
    const types = this.context.orderTypes;
    const id = await this.chooseOne('ORDER_TYPE', types.map((t) => ({ value: t.id, label: t.name })), this.value('order_type_id'));
    // Looked up among the offered types, so an answer matching none of them returns early with the
    // control and state untouched.
    const type = types.find((t) => t.id === id);
    if (!type) return;
    this.set('order_type_id', type.id);
    this.state.orderType = type.name;
    this.state.changed();
  }

  async selectBillingType(): Promise<void> {
    const value = await this.chooseOne('BILLING_TYPE', BILLING_TYPES.map((t) => ({ value: t.value, label: this.translate.instant(t.key) })), this.value('billing_type'));
    const type = BILLING_TYPES.find((t) => t.value === value);
    if (!type) return;
    this.set('billing_type', type.value);
    // The state keeps the translation key, while the chooser above was given translated labels.
    this.state.billingType = type.key;
    this.state.changed();
  }
}
