import { Action } from '@ngrx/store';
import { DashboardBlock, DashboardSummary } from '../../models/dashboard';

export enum DashboardActionsType {
  LOAD_HTTP = '[Dashboard] Load Http',
  LOAD_SUMMARY_HTTP_SUCCESS = '[Dashboard] Load Summary Http Success',
  LOAD_SUMMARY_HTTP_FAIL = '[Dashboard] Load Summary Http Fail',
  LOAD_BLOCKS_HTTP_SUCCESS = '[Dashboard] Load Blocks Http Success',
  LOAD_BLOCKS_HTTP_FAIL = '[Dashboard] Load Blocks Http Fail',
  LOAD_DRIVER_CREDIT_HTTP_SUCCESS = '[Dashboard] Load Driver Credit Http Success',
  LOAD_DRIVER_CREDIT_HTTP_FAIL = '[Dashboard] Load Driver Credit Http Fail',
  UPDATE_DRIVER_STATUS_HTTP = '[Dashboard] Update Driver Status Http',
  UPDATE_DRIVER_STATUS_HTTP_SUCCESS = '[Dashboard] Update Driver Status Http Success',
  UPDATE_DRIVER_STATUS_HTTP_FAIL = '[Dashboard] Update Driver Status Http Fail',
  SMART_CASH_DETAILS = '[Dashboard] Smart Cash Details',
}

/** What one dashboard load asks for: the summary always, the blocks and the credit where they apply. */
export interface DashboardLoad {
  blocks: boolean;
  /** The signed-in driver's id, for the credit; absent for other roles. */
  driverId?: number;
}

/** Loads every figure of the dashboard at once (the loads go out together). */
export class LoadDashboardHttp implements Action {
  readonly type = DashboardActionsType.LOAD_HTTP;
  constructor(public readonly payload: DashboardLoad) {}
}

export class LoadDashboardSummaryHttpSuccess implements Action {
  readonly type = DashboardActionsType.LOAD_SUMMARY_HTTP_SUCCESS;
  constructor(public readonly payload: DashboardSummary) {}
}

export class LoadDashboardSummaryHttpFail implements Action {
  readonly type = DashboardActionsType.LOAD_SUMMARY_HTTP_FAIL;
  constructor(public readonly payload: unknown) {}
}

export class LoadDashboardBlocksHttpSuccess implements Action {
  readonly type = DashboardActionsType.LOAD_BLOCKS_HTTP_SUCCESS;
  constructor(public readonly payload: DashboardBlock[]) {}
}

export class LoadDashboardBlocksHttpFail implements Action {
  readonly type = DashboardActionsType.LOAD_BLOCKS_HTTP_FAIL;
  constructor(public readonly payload: unknown) {}
}

/** The credit reply: `total_credit` as the back office sent it (possibly absent). */
export class LoadDriverCreditHttpSuccess implements Action {
  readonly type = DashboardActionsType.LOAD_DRIVER_CREDIT_HTTP_SUCCESS;
  constructor(public readonly payload: { total_credit?: unknown } | null) {}
}

export class LoadDriverCreditHttpFail implements Action {
  readonly type = DashboardActionsType.LOAD_DRIVER_CREDIT_HTTP_FAIL;
  constructor(public readonly payload: unknown) {}
}

/** The driver's online switch: shown at once, reverted when the back office does not record it. */
export class UpdateDriverStatusHttp implements Action {
  readonly type = DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP;
  constructor(public readonly payload: { online: boolean; userId: number; requestId?: string }) {}
}

export class UpdateDriverStatusHttpSuccess implements Action {
  readonly type = DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP_SUCCESS;
  constructor(public readonly payload: { online: boolean; requestId?: string }) {}
}

export class UpdateDriverStatusHttpFail implements Action {
  readonly type = DashboardActionsType.UPDATE_DRIVER_STATUS_HTTP_FAIL;
  constructor(public readonly payload: { online: boolean; error: unknown; requestId?: string }) {}
}

/** Bank details the smart-cash registration returned. */
export class SetSmartCashDetails implements Action {
  readonly type = DashboardActionsType.SMART_CASH_DETAILS;
  constructor(public readonly payload: { kscName: string; kscMobileNumber: string; kscAccountNumber: string }) {}
}

export type DashboardActions =
  | LoadDashboardHttp
  | LoadDashboardSummaryHttpSuccess
  | LoadDashboardSummaryHttpFail
  | LoadDashboardBlocksHttpSuccess
  | LoadDashboardBlocksHttpFail
  | LoadDriverCreditHttpSuccess
  | LoadDriverCreditHttpFail
  | UpdateDriverStatusHttp
  | UpdateDriverStatusHttpSuccess
  | UpdateDriverStatusHttpFail
  | SetSmartCashDetails;
