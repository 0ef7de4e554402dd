/*
 * Gathers the values that order cards need into fields that a subclass can bind in its template. A
 * subclass calls wireCardInputs, which copies reference data from the store into some of these
 * fields until the given stream emits. The remaining fields, such as the user, language and
 * statuses, keep their initial values until other code sets them.
 */
import { ChangeDetectorRef } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, takeUntil } from 'rxjs';
import { ClientConfiguration } from '../../models/client-configuration';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { DISPLAY_FLAG_DEFAULTS, DisplayFlag, displayFlags } from '../../services/configuration/client-configuration.lookup';
import { clientConfigurationSelectors } from '../../store/client-configuration/client-configuration.selectors';
import {
  selectBusinessSmsMessages,
  selectBusinessWhatsappMessages,
  selectSmsMessages,
  selectWhatsappMessages,
} from '../../store/message/message.selectors';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { statusActionSelectors } from '../../store/status-action/status-action.selectors';

/**
 * Typing fields by the card's own inputs makes a changed input type show up here as a compile
 * error.
 */
type Card = OrderItemComponent;

/** What the orders list hands each order card, kept up to date from the reference slices. */
export abstract class OrdersCardInputs {
  /**
   * Also read when the display flags are worked out, so it should hold the role before
   * wireCardInputs is called.
   */
  user_role_name = '';
  user_role_id = 0;
  user_name = '';
  current_user_id = 0;
  user_id = 0;
  lang = 'en';
  statuses: WorkflowStatus[] = [];
  whatsappMessages: Card['whatsappMessages'] = [];
  rejectReasons: Card['rejectReasons'] = [];
  currency: Card['currency'];
  statusActions: StatusMobileAction[] = [];
  clientConfigurations: ClientConfiguration[] = [];
  inclusive_delivery = false;
  businessWhatsappMessages: Card['businessWhatsappMessages'] = [];
  businessSmsMessages: Card['businessSmsMessages'] = [];
  smsMessages: Card['smsMessages'] = [];
  paymentTypes: Card['paymentTypes'] = [];
  isBlockDeliveryFee = false;
  cardActiveIndex: 'uncompressed' | 'compressed' = 'uncompressed';
  cellData: Card['cellData'] = [];
  /**
   * Copied so that a change to one instance's flags cannot alter the shared defaults, which apply
   * until configurations arrive.
   */
  flags: Record<DisplayFlag, boolean> = { ...DISPLAY_FLAG_DEFAULTS };

  /**
   * Call it once per instance, since each call adds another set of subscriptions. They end when
   * until$ emits; if it merely completes, they go on.
   */
  protected wireCardInputs(store: Store, until$: Observable<void>, cdr: ChangeDetectorRef): void {
    const follow = <T>(source: Observable<T>, apply: (value: T) => void) =>
      source.pipe(takeUntil(until$)).subscribe((value) => {
        apply(value);
        // Marked after the field is set, so that a view using OnPush is checked with the new
        // value. Subscribing in code does not mark it the way the async pipe would.
        cdr.markForCheck();
      });
    follow(store.select(clientConfigurationSelectors.selectAll), (configs) => {
      this.clientConfigurations = configs as ClientConfiguration[];
      // Worked out only when the configurations emit. If the role name changes later, the flags
      // keep the old role's result until the next emission.
      this.flags = displayFlags(this.clientConfigurations, this.user_role_name);
    });
    follow(store.select(statusActionSelectors.selectAll), (v) => (this.statusActions = v as StatusMobileAction[]));
    // This cast and those below only satisfy the compiler; the records reach the card exactly as
    // the selector returns them.
    follow(store.select(paymentTypeSelectors.selectAll), (v) => (this.paymentTypes = v as unknown as Card['paymentTypes']));
    follow(store.select(selectWhatsappMessages), (v) => (this.whatsappMessages = v as unknown as Card['whatsappMessages']));
    follow(store.select(selectSmsMessages), (v) => (this.smsMessages = v as unknown as Card['smsMessages']));
    follow(store.select(selectBusinessWhatsappMessages), (v) => (this.businessWhatsappMessages = v as unknown as Card['businessWhatsappMessages']));
    follow(store.select(selectBusinessSmsMessages), (v) => (this.businessSmsMessages = v as unknown as Card['businessSmsMessages']));
  }
}
