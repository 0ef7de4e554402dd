// What a status change is made of, shared by the senders of every record kind.
import { Action } from '@ngrx/store';
import { UpdateSignatureHttp } from '../store/order/order-command.actions';
import { hindiNumberToEnglish } from '../services/utility.service';

/** Who and what the modal changes, as its opener passed it. */
export interface StatusActionTarget {
  type: string;
  to_status?: string;
  status?: string;
  order_id?: number;
  vembraOrder?: boolean;
  collection_id?: number | null;
  collection_type?: string | null;
  pickup_request_id?: number;
  id?: number;
  requiredFields?: string[];
  optionalFields?: string[];
  current_user_id: number;
}

/** The sections the opener switched on. */
export interface SectionFlags {
  isSignature?: boolean;
  isRejectReasons?: boolean;
  isRejectReasonsByDriver?: boolean;
  isCustomerPayment?: boolean;
  isRescheduleDate?: boolean;
  isCreateClone?: boolean;
  isDriverPayment?: boolean;
  isBusinessPayment?: boolean;
}

/** The collected values, amounts already in Latin digits. */
export interface CollectedValues {
  signature?: string | null;
  reschedule_date?: string | null;
  reject_reason?: number | null;
  driver_reject_reason?: number | null;
  stuck_comment?: string | null;
  payment_type?: number | null;
  customer_payment?: string | null;
  driver_payment?: string | null;
  business_payment?: string | null;
  reference_id?: string | null;
  [control: string]: unknown;
}

/** The change, and the signature that must be stored before it; null for a record kind whose slice takes no changes yet. */
export interface StatusChange {
  /** An order's signature command, or a collection's. */
  signature?: UpdateSignatureHttp | (Action & { payload: object });
  change: Action;
  /** The values the change could not carry, written once it went through. */
  then?: Action;
  /** Success and fail types of each step, where they are not the order slice's. */
  outcomes?: { signature?: [string, string]; change?: [string, string]; then?: [string, string] };
}

export interface SendOptions {
  /** Builds whose status changes carry the driver's reject fields. */
  driverRejectFields: boolean;
}

export const blank = (v: unknown) => v === undefined || v === null || v === '';
export const orNull = <V>(v: V | undefined | '') => (blank(v) ? null : (v as V));
export const latinAmount = (v: unknown) => (blank(v) ? null : hindiNumberToEnglish(String(v)).trim());
