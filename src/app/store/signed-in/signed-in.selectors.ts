/*
 * Derives what the pages need to know about the signed-in user, the company and its currency, and
 * gathers it into one context for order cards. Small selectors read the slices, part selectors
 * group related values, and selectCardContext joins the parts. Memoization runs through the chain,
 * so an unrelated store change keeps the same context object. Missing data gives neutral values
 * such as 0, an empty string, null or undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord, decimalsOf, digitsFor } from '../../models/currency';
import { MessageTemplate } from '../../models/message-template';
import { ROLE } from '../../models/roles';
import { BackOfficeRecord, StatusMobileAction, WorkflowStatus } from '../../models/records';
import { DisplayFlag, displayFlags } from '../../services/configuration/client-configuration.lookup';
import { clientConfigurationSelectors } from '../client-configuration/client-configuration.selectors';
import { selectBusinessSmsMessages, selectBusinessWhatsappMessages, selectSmsMessages, selectWhatsappMessages } from '../message/message.selectors';
import { paymentTypeSelectors } from '../payment-type/payment-type.selectors';
import { resCompanySelectors } from '../res-company/res-company.selectors';
import { statusActionSelectors } from '../status-action/status-action.selectors';
import { statusSelectors } from '../status/status.selectors';
import { SignedInState } from './signed-in.reducer';
import { companyCurrencyId } from './signed-in.effects';

/**
 * The key must match the one the slice is registered under in start-store.ts.
 */
const selectSignedIn = createFeatureSelector<SignedInState>('signed-in');

export const selectSignedInUser = createSelector(selectSignedIn, (state) => state.user);
/**
 * False until the first SetSignedInUser; check it before taking a null user to mean signed out.
 */
export const selectUserRead = createSelector(selectSignedIn, (state) => state.userRead);
/**
 * Empty while there is no user or the record has no role code.
 */
export const selectRoleCode = createSelector(selectSignedInUser, (user): string => user?.role_code ?? '');
/**
 * group_id is an id and name pair: [9, 'Driver'] gives 9. Anything that is not an array gives 0.
 */
export const selectRoleId = createSelector(selectSignedInUser, (user): number => (Array.isArray(user?.group_id) ? (user.group_id[0] as number) : 0));
/**
 * 0 stands for no user.
 */
export const selectUserId = createSelector(selectSignedInUser, (user): number => user?.id ?? 0);
export const selectIsDriver = createSelector(selectRoleCode, (role) => role === ROLE.driver);

/** The company's record; null until it is held, before sign-in too (the company's slice is registered with the signed-in pages). */
export const selectCompany = createSelector(resCompanySelectors.selectState, (state) => {
  // The state is undefined while the company's slice is not registered, hence the optional access;
  // an empty list also ends up as null.
  const first = state?.ids?.[0];
  return (first === undefined ? undefined : (state.entities[first] as BackOfficeRecord | undefined)) ?? null;
});
export const selectCurrencies = createSelector(selectSignedIn, (state) => state.currencies);
/**
 * Undefined while the company or its currency is not loaded, and when the company has no currency.
 * It uses the same id rule as the effect that fetches the currency, so both mean the same record.
 */
export const selectCompanyCurrency = createSelector(resCompanySelectors.selectAll, selectCurrencies, (companies, currencies): CurrencyRecord | undefined => {
  const id = companyCurrencyId(companies as BackOfficeRecord[]);
  return currencies.find((c) => c.id === id);
});
/**
 * Still a number without a currency: the spec expects 2 in that case.
 */
export const selectDecimals = createSelector(selectCompanyCurrency, (currency) => decimalsOf(currency));

export const selectClientConfigurations = createSelector(clientConfigurationSelectors.selectAll, (configs) => configs as ClientConfiguration[]);
/**
 * Worked out again only when the configurations or the role code change.
 */
export const selectRoleFlags = createSelector(selectClientConfigurations, selectRoleCode, (configs, role) => displayFlags(configs, role));

/** Everything an order card reads besides its order: one object per change of any part. */
export interface CardContext {
  roleCode: string;
  roleId: number;
  userId: number;
  userName: string;
  inclusiveDelivery: boolean;
  isBlockDeliveryFee: boolean;
  statuses: WorkflowStatus[];
  statusActions: StatusMobileAction[];
  rejectReasons: BackOfficeRecord[];
  clientConfigurations: ClientConfiguration[];
  /**
   * Display flags already resolved for the signed-in user's role.
   */
  flags: Record<DisplayFlag, boolean>;
  whatsappMessages: MessageTemplate[];
  smsMessages: MessageTemplate[];
  businessWhatsappMessages: MessageTemplate[];
  businessSmsMessages: MessageTemplate[];
  paymentTypes: BackOfficeRecord[];
  currency: CurrencyRecord | undefined;
  currencies: CurrencyRecord[];
  decimals: number;
  /**
   * Number format built from `decimals`: 3 gives '1.3-3', at least one whole digit and exactly
   * three decimals.
   */
  digits: string;
}

/**
 * Blocking the delivery fee needs a literal true, while inclusive delivery accepts any truthy
 * value. Without a user both are false.
 */
const selectUserPart = createSelector(selectSignedInUser, selectRoleCode, selectRoleId, (user, roleCode, roleId) => ({
  roleCode,
  roleId,
  userId: user?.id ?? 0,
  userName: user?.username ?? '',
  inclusiveDelivery: !!user?.inclusive_delivery,
  isBlockDeliveryFee: user?.is_block_delivery_fee === true,
}));

/**
 * Grouped so that the four message lists reach the card context as one input; the object changes
 * only when one of them does.
 */
const selectMessagesPart = createSelector(selectWhatsappMessages, selectSmsMessages, selectBusinessWhatsappMessages, selectBusinessSmsMessages, (whatsappMessages, smsMessages, businessWhatsappMessages, businessSmsMessages) => ({
  whatsappMessages, smsMessages, businessWhatsappMessages, businessSmsMessages,
}));

/**
 * Currency and number format are derived together, so a card cannot get the decimals of one
 * currency with the format of another.
 */
const selectMoneyPart = createSelector(selectCompanyCurrency, selectCurrencies, selectDecimals, (currency, currencies, decimals) => ({
  currency, currencies, decimals, digits: digitsFor(decimals),
}));

/**
 * Cards may compare this object by reference: it is rebuilt only when one of its eight inputs
 * changes. The parts are spread in, so a field added to one of them must not reuse a name from
 * another, or the later spread wins.
 */
export const selectCardContext = createSelector(
  selectUserPart,
  statusSelectors.selectAll,
  statusActionSelectors.selectAll,
  selectClientConfigurations,
  selectRoleFlags,
  selectMessagesPart,
  paymentTypeSelectors.selectAll,
  selectMoneyPart,
  (user, statuses, statusActions, clientConfigurations, flags, messages, paymentTypes, money): CardContext => ({
    ...user,
    statuses: statuses as WorkflowStatus[],
    statusActions: statusActions as StatusMobileAction[],
    rejectReasons: [],
    clientConfigurations,
    flags,
    ...messages,
    paymentTypes: paymentTypes as BackOfficeRecord[],
    ...money,
  }),
);
