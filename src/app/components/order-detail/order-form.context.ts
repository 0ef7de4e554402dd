/*
 * Collects what the order form needs to know before it is built into one plain OrderFormContext.
 * Flags and required fields are worked out by pure functions from the client configurations and
 * the role code, so they can be used without the store. The service first makes sure the signed-in
 * user has been read, because the role steers how the configurations are looked up, and then takes
 * the current value of each remaining selector. The result is a snapshot: later store changes do
 * not alter it.
 */
import { Injectable, inject } from '@angular/core';
import { MemoizedSelector, Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { OrderFormVariant } from '../../../environments/environment.model';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord } from '../../models/currency';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { configurationKey, configurationValue, defaultVatRate } from '../../services/configuration/client-configuration.lookup';
import { deliveryCompanySelectors } from '../../store/delivery-company/delivery-company.selectors';
import { descriptionTagsSelectors } from '../../store/description-tags/description-tags.selectors';
import { orderTypeSelectors } from '../../store/order-type/order-type.selectors';
import { paymentTypeSelectors } from '../../store/payment-type/payment-type.selectors';
import { serviceSelectors } from '../../store/service/service.selectors';
import { LoadSignedInUser } from '../../store/signed-in/signed-in.actions';
import { selectClientConfigurations, selectCompanyCurrency, selectDecimals, selectSignedInUser, selectUserRead } from '../../store/signed-in/signed-in.selectors';

export const BUSINESS_ROLE = ROLE.business;

/** The form's flags with the value each takes when the tenant has not configured it. */
export const ORDER_FORM_FLAG_DEFAULTS = {
  abilityToChooseBusiness: true,
  showSelectBusiness: true,
  abilityToChooseDriver: true,
  showOrderType: true,
  showBillingType: true,
  showFollowerInfo: false,
  showAltInfo: false,
  showAlternativeInfo: false,
  showAlternateAddress: false,
  showBusinessAltAddress: false,
  showPickupPointSection: false,
  showSelectCustomerFromContacts: true,
  showClintSelector: true,
  showSecondWhatsappMobile: false,
  isInternationalOrder: false,
  showCountry: false,
  showCustomerSubArea: true,
  showCustomerVillage: false,
  showCustomerNeighbour: false,
  showCustomerBuildingNumber: false,
  showPaymentType: true,
  showPrepaid: true,
  showPostpaid: true,
  deliveryCostOnSender: true,
  isBlockDeliveryFee: false,
  showVat: false,
  showServiceTags: true,
  showReferenceId: true,
  showWaitingTime: false,
  showWeightCalculation: false,
  showPickingTime: false,
  showDeliveryTime: false,
  showReplacementOrder: true,
  showDescriptionTags: true,
  showNoOfItems: true,
  showNumberOfPieces: false,
};

/**
 * Derived from the defaults, so a flag added there is typed and looked up in the configurations
 * without further wiring.
 */
export type OrderFormFlags = typeof ORDER_FORM_FLAG_DEFAULTS;
export type OrderFormFlag = keyof OrderFormFlags;

/** Flags a business never has: it is its own sender and does not hand out drivers. */
const NOT_FOR_BUSINESS: OrderFormFlag[] = ['abilityToChooseBusiness', 'abilityToChooseDriver'];

/** The flags for one role: a configuration `showVat` is read under "show_vat". */
export function orderFormFlags(configurations: readonly ClientConfiguration[], roleCode: string | undefined): OrderFormFlags {
  // Works on a copy, since writing to the shared defaults would carry one role's flags over into
  // the next call.
  const flags = { ...ORDER_FORM_FLAG_DEFAULTS };
  for (const flag of Object.keys(flags) as OrderFormFlag[]) {
    const value = configurationValue(configurations, configurationKey(flag), roleCode);
    // A missing configuration keeps the default, but a present one always decides: ' TRUE ' and
    // '1' switch the flag on, and any other text, such as 'yes', switches it off even where the
    // default is true.
    if (value !== undefined) flags[flag] = value.trim().toLowerCase() === 'true' || value.trim() === '1';
  }
  // Has to come after the loop, so that a configured ability_to_choose_business of 'true' cannot
  // give the flag back to a business.
  if (roleCode === BUSINESS_ROLE) for (const flag of NOT_FOR_BUSINESS) flags[flag] = false;
  return flags;
}

/** The configured "required_fields": control names separated by commas. */
export function requiredFieldList(configurations: readonly ClientConfiguration[], roleCode: string | undefined): string[] {
  // A missing configuration ends as an empty list, because the blank piece left by split is
  // filtered out. Names are trimmed but not checked against the form's controls, and duplicates
  // are kept.
  const value = configurationValue(configurations, 'required_fields', roleCode) ?? '';
  return value.split(',').map((name) => name.trim()).filter(Boolean);
}

/**
 * Extra fields of a record stay reachable by name but are typed unknown, so they need a check or a
 * cast before use.
 */
export interface NamedRecord {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface OrderFormContext {
  variant: OrderFormVariant;
  /**
   * Undefined when the read finished without a signed-in user; roleCode is then undefined as well
   * and the business restrictions do not apply.
   */
  user: DeliveryUser | undefined;
  roleCode: string | undefined;
  flags: OrderFormFlags;
  requiredFields: string[];
  /** The company currency and its decimals, for the form's amounts. */
  currency: CurrencyRecord | undefined;
  decimals: number;
  defaultVatRate: number;
  lang: string;
  orderTypes: NamedRecord[];
  paymentTypes: NamedRecord[];
  descriptionTags: NamedRecord[];
  services: NamedRecord[];
  deliveryCompanies: NamedRecord[];
}

/** Everything the order form reads of the signed-in session, the configuration and reference data. */
@Injectable({ providedIn: 'root' })
export class OrderFormContextService {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(BUILD_SETTINGS);

  /**
   * Resolves once the user has been read, and stays pending for as long as that flag is not set.
   * Callers should therefore await it before building the form.
   */
  async read(): Promise<OrderFormContext> {
    // The signed-in user once read from storage (asked for if nobody has).
    this.store.dispatch(new LoadSignedInUser());
    // filter(Boolean) skips the initial false; taking the first value directly would go on with no
    // user and so with the flags of no role.
    await firstValueFrom(this.store.select(selectUserRead).pipe(filter(Boolean)));
    // The store holds null for no user; it is turned into undefined to match the context's type.
    const user = (await firstValueFrom(this.store.select(selectSignedInUser))) ?? undefined;
    const roleCode = user?.role_code;
    // A store selection emits its current value on subscribing, so this takes the configurations
    // held at this moment and does not wait for them to load.
    const configurations = await firstValueFrom(this.store.select(selectClientConfigurations));
    // Reads one list once. The cast to NamedRecord is not checked at run time, so a selector
    // passed here should yield records with an id and a name.
    const all = async <R>(selector: MemoizedSelector<object, R[]>) => (await firstValueFrom(this.store.select(selector))) as unknown as NamedRecord[];
    return {
      variant: this.build.orderFormVariant,
      user,
      roleCode,
      flags: orderFormFlags(configurations, roleCode),
      requiredFields: requiredFieldList(configurations, roleCode),
      currency: await firstValueFrom(this.store.select(selectCompanyCurrency)),
      decimals: await firstValueFrom(this.store.select(selectDecimals)),
      defaultVatRate: defaultVatRate(configurations, roleCode),
      lang: this.translate.getCurrentLang() || 'en',
      orderTypes: await all(orderTypeSelectors.selectAll),
      paymentTypes: await all(paymentTypeSelectors.selectAll),
      descriptionTags: await all(descriptionTagsSelectors.selectAll),
      services: await all(serviceSelectors.selectAll),
      deliveryCompanies: await all(deliveryCompanySelectors.selectAll),
    };
  }
}
