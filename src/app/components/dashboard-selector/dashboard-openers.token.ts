import { InjectionToken } from '@angular/core';
import { SearchDomain } from '../../models/odoo.models';

/** What the smart-cash modal is opened with. */
export interface SmartCashInputs {
  kscName: string;
  kscMobileNumber: string;
  kscAccountNumber: string;
  isKscRegistered: boolean;
  kscMaxLimit: number;
  kscDefaultCommission: number;
  userId: number;
}

/** Bank details a smart-cash registration returns. */
export interface SmartCashDetails {
  ksc_name: string;
  ksc_mobile_number: string;
  ksc_account_number: string;
}

/** The modals the dashboard opens from other parts of the app; the dashboard page provides them. */
export interface DashboardOpeners {
  openSmartCash(inputs: SmartCashInputs): Promise<SmartCashDetails | undefined>;
  /** One batchable product variant, or none when closed. */
  openProductSelection(domain: SearchDomain): Promise<{ id: number; name: string } | undefined>;
  openBatchItems(domain: SearchDomain): Promise<void>;
}

export const DASHBOARD_OPENERS = new InjectionToken<DashboardOpeners>('DashboardOpeners');
