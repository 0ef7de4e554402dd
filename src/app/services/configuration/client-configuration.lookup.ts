import { ClientConfiguration } from '../../models/client-configuration';

/**
 * Display flags that screens read from the client configurations, with the value each takes
 * when the tenant has not configured it. A flag `showVat` is configured under the key "show_vat".
 * Screens add their flags here; no screen reads a configuration record directly.
 */
export const DISPLAY_FLAG_DEFAULTS = {
  showVat: false,
  // orders list
  orderSegmentTasksVisibility: false,
  considerCloneOrder: true,
  // order card
  showBusinessContact: true,
  showSenderMobile: true,
  showPickupPointSection: false,
  showBusinessLocation: false,
  showWaitingTime: true,
  showPickingTime: true,
  showDeliveryTime: true,
  showOrderLines: true,
  showDeliveryCostOnSender: true,
  showMoneyCollectionCost: true,
  showDeliveryCost: true,
  showPackageCost: true,
  showRequiredFromBusiness: false,
  showOnlinePaymentButton: false,
  showEditButton: false,
  showSecondWhatsappMobile: false,
  // fulfilment order card
  replaceSequenceWithReference: false,
  showDeliverySequence: true,
  // order detail view
  showCountry: true,
  showPaymentType: true,
  showCustomerVillage: false,
  showCustomerNeighbour: false,
  showCustomerBuildingNumber: false,
  showBusinessInformation: true,
  showCommercialNumber: false,
  showVehiclInformation: false,
  showReferenceId: true,
  showDriverInformation: true,
  showAgentCommercialNumber: false,
  showOrderType: true,
  showDescriptionTags: true,
  showServiceTags: true,
  showNoOfItems: true,
  showNumberOfPieces: false,
  showDimentionalWeight: false,
  deliveryCostShowForDriver: true,
  showWeightCalculation: false,
  deliveryCostOnSender: false,
  // user form
  showCustomerSubArea: true,
  businessLocation: true,
} satisfies Record<string, boolean>;

export type DisplayFlag = keyof typeof DISPLAY_FLAG_DEFAULTS;

export function configurationKey(flag: string): string {
  return flag.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** The configuration that applies to a role: a role-specific record wins over one for every role. */
export function configurationValue(configurations: readonly ClientConfiguration[], key: string, roleCode?: string): string | undefined {
  const matching = configurations.filter((configuration) => configuration.key === key);
  const forRole = matching.find((configuration) => roleCode && configuration.role_codes?.includes(roleCode));
  const forEveryRole = matching.find((configuration) => !configuration.role_codes?.length);
  return (forRole ?? forEveryRole)?.value;
}

export function configurationFlag(configurations: readonly ClientConfiguration[], flag: DisplayFlag, roleCode?: string): boolean {
  const value = configurationValue(configurations, configurationKey(flag), roleCode);
  if (value === undefined) return DISPLAY_FLAG_DEFAULTS[flag];
  return value.trim().toLowerCase() === 'true' || value.trim() === '1';
}

/** Every display flag for one role. */
export function displayFlags(configurations: readonly ClientConfiguration[], roleCode?: string): Record<DisplayFlag, boolean> {
  const flags = {} as Record<DisplayFlag, boolean>;
  for (const flag of Object.keys(DISPLAY_FLAG_DEFAULTS) as DisplayFlag[]) flags[flag] = configurationFlag(configurations, flag, roleCode);
  return flags;
}

/** The configured "default_vat_rate" in percent; 0 when it is missing or not a number. */
export function defaultVatRate(configurations: readonly ClientConfiguration[], roleCode: string | undefined): number {
  const rate = Number(configurationValue(configurations, 'default_vat_rate', roleCode)?.trim() ?? '');
  return Number.isFinite(rate) && rate >= 0 ? rate : 0;
}
