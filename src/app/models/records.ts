import type { RoleCode } from './roles';
import { RecordRef } from './odoo.models';

/** A record of a slice whose screens have not given it a typed shape yet. */
export interface BackOfficeRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export type { RoleCode } from './roles';

export interface DeliveryUser {
  id: number;
  username?: string;
  commercial_name?: string | false;
  role_code: RoleCode;
  group_id: RecordRef;
  state?: string;
  mobile_number?: string;
  area_id?: RecordRef;
  sub_area?: RecordRef;
  country_id?: RecordRef;
  address?: string | false;
  inclusive_delivery?: boolean;
  /** The user may not see delivery fees. */
  is_block_delivery_fee?: boolean;
  order_type?: RecordRef | string;
  warehouse?: RecordRef;
  [field: string]: unknown;
}

export interface WorkflowStatus {
  id: number;
  name: string;
  title: string;
  colour_code?: string | false;
  next_state_ids?: number[];
  role_action_status_ids?: number[];
  status_mobile_action_ids?: number[];
  status_type?: string | false;
  group_ids?: number[];
  /** A record moves into this status only once it has a driver. */
  requires_driver?: boolean;
}

export interface StatusMobileAction {
  id: number;
  name: string;
  message?: string | false;
}

export interface ResGroup {
  id: number;
  name: string;
  code: string;
}

export interface BusinessWorkCategory {
  id: number;
  name: string;
  is_default: number | boolean;
}
