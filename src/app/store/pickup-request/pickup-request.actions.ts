/*
 * Defines the actions of the pickup request slice: the shared list actions plus the commands that
 * change a request. A command is dispatched by a screen, picked up by the effects through its type
 * string, and answered by a success or fail action. Commands whose outcome a screen waits for
 * carry an optional request id, which the effects copy into the outcome. Field names in the
 * payloads matter, because some are passed straight on to the back office.
 */
import { Action } from '@ngrx/store';
import { SearchDomain } from '../../models/odoo.models';
import { PickupRequest } from '../../models/pickup-request';
import { LoadPayload, LoadSuccessPayload, listActionTypes, listActions } from '../entity-list/entity-list.actions';

/**
 * The prefix keeps these strings apart from other slices' actions of the same name, since NgRx
 * hands every action to all reducers.
 */
const type = (name: string) => `[PickupRequest] ${name}`;

/**
 * The values come from function calls, so TypeScript sees them as string and not as literals;
 * ofType cannot infer the action class from them and needs it named.
 */
export const PickupRequestActionsType = {
  ...listActionTypes('PickupRequest'),
  LOAD_FROM_POLLING_HTTP_SUCCESS: type('Load From Polling Http Success'),
  LOAD_FROM_POLLING_HTTP_FAIL: type('Load From Polling Http Fail'),
  ADD_HTTP: type('Add Http'),
  ADD_HTTP_SUCCESS: type('Add Http Success'),
  ADD_HTTP_SUCCESS_FAIL: type('Add Http Success Fail'),
  ADD_UPDATE_HTTP_FAIL: type('Add Update Http Fail'),
  UPDATE_HTTP: type('Update Http'),
  UPDATE_HTTP_SUCCESS: type('Update Http Success'),
  UPDATE_WORKFLOW_STATUS_HTTP: type('Update Workflow Status Http'),
  UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS: type('Update Workflow Status Http Success'),
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL: type('Update Workflow Status Http Fail'),
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: type('Update Workflow Stuck Status Http'),
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS: type('Update Workflow Stuck Status Http Success'),
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL: type('Update Workflow Stuck Status Http Fail'),
  UPDATE_SIGNATURE_HTTP: type('Update Signature Http'),
  UPDATE_SIGNATURE_HTTP_SUCCESS: type('Update Signature Http Success'),
  UPDATE_SIGNATURE_HTTP_FAIL: type('Update Signature Http Fail'),
  UPDATE_SEQUENCE_HTTP: type('Update Sequence Http'),
  UPDATE_SEQUENCE_HTTP_SUCCESS: type('Update Sequence Http Success'),
  UPDATE_SEQUENCE_HTTP_FAIL: type('Update Sequence Http Fail'),
  UPDATE_STATUS_HTTP: type('Update Status Http'),
  UPDATE_STATUS_HTTP_SUCCESS: type('Update Status Http Success'),
  UPDATE_STATUS_HTTP_FAIL: type('Update Status Http Fail'),
} as const;

const T = PickupRequestActionsType;
/**
 * One set of classes built on the merged type table, so the shared actions and the ones below use
 * the same strings.
 */
const list = listActions<PickupRequest>(T);

/** A screen that waits on a command's outcome sends it with a request id; the outcome carries it back. */
interface Correlated {
  /**
   * Optional, so a command sent without one yields an outcome with undefined here, which matches
   * no waiting screen.
   */
  requestId?: string;
}

/**
 * A member of the list constant is only a value; extending it gives a name that also works as a
 * type, as in ofType of LoadHttp.
 */
export class LoadHttp extends list.LoadHttp {}
export class LoadHttpSuccess extends list.LoadHttpSuccess {}
export class LoadHttpFail extends list.LoadHttpFail {}
export class LoadFromPollingHttp extends list.LoadFromPollingHttp {}
export class UpdateSearchFor extends list.UpdateSearchFor {}

export class LoadFromPollingHttpSuccess implements Action {
  readonly type = T.LOAD_FROM_POLLING_HTTP_SUCCESS;
  /**
   * The request inside the payload names the polled ids, so a reader can tell what was asked from
   * what came back.
   */
  constructor(readonly payload: LoadSuccessPayload<PickupRequest>) {}
}
export class LoadFromPollingHttpFail implements Action {
  readonly type = T.LOAD_FROM_POLLING_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

/** A new search domain, in `search`; the slice keeps it and pages from the start. */
export class UpdateSearch implements Action {
  readonly type = T.UPDATE_SEARCH;
  constructor(readonly search: SearchDomain) {}
  /**
   * Lets code that reads payload, as on the other actions, find the domain too. It is a getter on
   * the prototype, so spreading the action copies search but not payload.
   */
  get payload(): SearchDomain {
    return this.search;
  }
}

export type AddValues = Record<string, unknown>;
export class AddHttp implements Action {
  readonly type = T.ADD_HTTP;
  /**
   * The values go to the back office as given, apart from requestId, which the effect takes out
   * first.
   */
  constructor(readonly payload: AddValues & Correlated) {}
}
export class AddHttpSuccess implements Action {
  readonly type = T.ADD_HTTP_SUCCESS;
  constructor(readonly payload: { pickup_request_id: number } & Correlated) {}
}
/** The back office's refusal of a new request: its own header and text. */
export class AddHttpSuccessFail implements Action {
  readonly type = T.ADD_HTTP_SUCCESS_FAIL;
  /**
   * Sent when the call itself went through but the reply did not confirm a new request; a failed
   * call gives AddUpdateHttpFail instead.
   */
  constructor(readonly payload: { message?: unknown; orders?: unknown } & Correlated) {}
}
/**
 * Shared by the add and the update commands, so the request id is what tells a waiting screen
 * whose failure this is.
 */
export class AddUpdateHttpFail implements Action {
  readonly type = T.ADD_UPDATE_HTTP_FAIL;
  constructor(readonly payload: { error: unknown } & Correlated) {}
}

/** Changed field values of one request; its outcome carries the request id back. */
export class UpdateHttp implements Action {
  readonly type = T.UPDATE_HTTP;
  /**
   * The index signature admits any field name, so a misspelt field compiles and is sent on. The id
   * is sent along with the changed fields; only requestId is held back.
   */
  constructor(readonly payload: { id: number; requestId?: string; [field: string]: unknown }) {}
}
export class UpdateHttpSuccess implements Action {
  readonly type = T.UPDATE_HTTP_SUCCESS;
  constructor(readonly payload: { id: number } & Correlated) {}
}

export class UpdateWorkFlowStatusHttp implements Action {
  readonly type = T.UPDATE_WORKFLOW_STATUS_HTTP;
  constructor(readonly payload: { state: string; id: number } & Correlated) {}
}
export class UpdateWorkFlowStatusHttpSuccess implements Action {
  readonly type = T.UPDATE_WORKFLOW_STATUS_HTTP_SUCCESS;
  /**
   * The request's id is spelt pickup_request_id here and pickupRequest_id in the stuck payload;
   * the effect that handles both successes reads either spelling.
   */
  constructor(readonly payload: { status: string; pickup_request_id: number }) {}
}
export class UpdateWorkFlowStatusHttpFail implements Action {
  readonly type = T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL;
  constructor(readonly payload: { error: unknown } & Correlated) {}
}

/**
 * Used unchanged for the command and its success, so the follow-up effect still has both ids once
 * the call is done.
 */
export interface StuckMembers {
  status: string;
  order_id: number;
  reject_reason: number | null;
  stuck_comment: string | null;
  /**
   * Not an argument of the back-office call, which works on order_id; it serves to reload the
   * request afterwards.
   */
  pickupRequest_id: number;
}
export class UpdateWorkFlowStuckStatusHttp implements Action {
  readonly type = T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP;
  constructor(readonly payload: StuckMembers) {}
}
export class UpdateWorkFlowStuckStatusHttpSuccess implements Action {
  readonly type = T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_SUCCESS;
  constructor(readonly payload: StuckMembers) {}
}
export class UpdateWorkFlowStuckStatusHttpFail implements Action {
  readonly type = T.UPDATE_WORKFLOW_STUCK_STATUS_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

/**
 * The id and the optional order_id are different things: id goes into the call, order_id comes
 * back in the success.
 */
export interface SignatureMembers {
  signature: string;
  id: number;
  status: string;
  userId: number;
  type: string;
  order_id?: number;
}
export class UpdateSignatureHttp implements Action {
  readonly type = T.UPDATE_SIGNATURE_HTTP;
  constructor(readonly payload: SignatureMembers) {}
}
export class UpdateSignatureHttpSuccess implements Action {
  readonly type = T.UPDATE_SIGNATURE_HTTP_SUCCESS;
  /**
   * This id is filled from the command's order_id and is undefined when the command had none.
   */
  constructor(readonly payload: { id?: number; status: string; userId: number; signature: string; type: string }) {}
}
export class UpdateSignatureHttpFail implements Action {
  readonly type = T.UPDATE_SIGNATURE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

export class UpdateSequenceHttp implements Action {
  readonly type = T.UPDATE_SEQUENCE_HTTP;
  /**
   * The whole payload is sent as the values to write, so it should hold nothing but the id and
   * real fields.
   */
  constructor(readonly payload: { id: number; [field: string]: unknown }) {}
}
export class UpdateSequenceHttpSuccess implements Action {
  readonly type = T.UPDATE_SEQUENCE_HTTP_SUCCESS;
  constructor(readonly payload: unknown) {}
}
export class UpdateSequenceHttpFail implements Action {
  readonly type = T.UPDATE_SEQUENCE_HTTP_FAIL;
  constructor(readonly payload: unknown) {}
}

/** A status write: the values written with the new state (the scanned orders and their number). */
export class UpdateStatusHttp implements Action {
  readonly type = T.UPDATE_STATUS_HTTP;
  /**
   * The id stands apart from values because the call takes them as separate arguments; an id put
   * only inside values would not address the record.
   */
  constructor(readonly payload: { id: number; values: Record<string, unknown> } & Correlated) {}
}
export class UpdateStatusHttpSuccess implements Action {
  readonly type = T.UPDATE_STATUS_HTTP_SUCCESS;
  constructor(readonly payload: { id: number } & Correlated) {}
}
export class UpdateStatusHttpFail implements Action {
  readonly type = T.UPDATE_STATUS_HTTP_FAIL;
  constructor(readonly payload: { error: unknown } & Correlated) {}
}

/**
 * A type-only export, erased at compile time, so that importers of this module can name the load
 * payload without reaching into entity-list.
 */
export type { LoadPayload };
