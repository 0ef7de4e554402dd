import { ClientConfiguration } from '../../models/client-configuration';
import { ROLE } from '../../models/roles';
import { configurationKey, configurationValue } from '../../services/configuration/client-configuration.lookup';

/** The fulfilment order form's flags, with the value each takes when the tenant has not configured it. */
export const VEMBRA_FORM_FLAG_DEFAULTS = {
  showSelectBusiness: true,
  abilityToChooseBusiness: true,
  showOrderType: false,
  showSenderFieldFromForm: true,
  showSelectCustomerFromContacts: false,
  normalizePattern: false,
  showCountry: true,
  showCustomerSubArea: true,
  showWarehouse: true,
  showDiscountDetail: true,
  showFixedTotal: true,
  showPaid: true,
  showFreeDeliveryOption: true,
  showMarkPartial: true,
  showRescheduleDate: true,
  showDeliveryCost: true,
};

export type VembraFormFlags = typeof VEMBRA_FORM_FLAG_DEFAULTS;

/** The flags for a role, read from the client configurations ("show_country" for `showCountry`); a business never picks its sender. */
export function vembraFormFlags(configurations: readonly ClientConfiguration[], roleCode: string | undefined): VembraFormFlags {
  const flags = { ...VEMBRA_FORM_FLAG_DEFAULTS };
  for (const flag of Object.keys(flags) as (keyof VembraFormFlags)[]) {
    const value = configurationValue(configurations, configurationKey(flag), roleCode);
    if (value !== undefined) flags[flag] = value.trim().toLowerCase() === 'true' || value.trim() === '1';
  }
  if (roleCode === ROLE.business) flags.abilityToChooseBusiness = false;
  return flags;
}

/** The signed-in context every card of the form draws by. */
export interface VembraFormContext {
  flags: VembraFormFlags;
  lang: string;
  user_role_name: string;
  current_user_id: number;
}
