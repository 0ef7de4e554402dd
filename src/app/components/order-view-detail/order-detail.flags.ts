/*
 * Narrows the tenant's full flag set to those the order detail view uses, and decides by role who
 * sees the driver's rejection. One constant list drives both the type and the copying, so a name
 * added there appears in `DetailFlags` and is filled in with no further edit.
 */
import { DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { ROLE } from '../../models/roles';

/** The tenant's display flags that the order detail view reads. */
export const DETAIL_FLAGS = [
  'showCountry',
  'showPaymentType',
  'showCustomerVillage',
  'showCustomerNeighbour',
  'showCustomerBuildingNumber',
  'showBusinessInformation',
  'showCommercialNumber',
  'showVehiclInformation',
  'showReferenceId',
  'showDriverInformation',
  'showAgentCommercialNumber',
  'showOrderType',
  'showDescriptionTags',
  'showServiceTags',
  'showNoOfItems',
  'showNumberOfPieces',
  'showDimentionalWeight',
  'deliveryCostShowForDriver',
  'showVat',
  'showWeightCalculation',
  'deliveryCostOnSender',
] as const satisfies readonly DisplayFlag[];

/**
 * The `as const` list keeps its literal names, which makes this a union of them and not plain
 * string.
 */
export type DetailFlag = (typeof DETAIL_FLAGS)[number];
export type DetailFlags = Record<DetailFlag, boolean>;

export function detailFlags(all: Record<DisplayFlag, boolean>): DetailFlags {
  const flags = {} as DetailFlags;
  for (const flag of DETAIL_FLAGS) flags[flag] = all[flag];
  return flags;
}

/** Roles that never see the driver's reject comment and reason. */
const DRIVER_REJECT_HIDDEN_FROM: string[] = [ROLE.business, ROLE.driver];

/**
 * The list names the roles that are shut out, so an undefined role becomes '' and gives true.
 */
export function seesDriverReject(roleCode: string | undefined): boolean {
  return !DRIVER_REJECT_HIDDEN_FROM.includes(roleCode ?? '');
}
