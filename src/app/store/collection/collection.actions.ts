/*
 * Generates the action types and action classes of a collection slice, so several slices share one
 * set of commands without sharing type strings. A slice first makes its strings from its name and
 * stem, then passes them to the class factory, which ties each class to one string. Effects listen
 * for the command strings and answer with the success or fail classes of the same family. The
 * payload interfaces fix what travels between screen, effect and outcome.
 */
import { ListActionTypes, PayloadAction, listActionTypes, listActions } from '../entity-list/entity-list.actions';
import { LoadPayload } from '../entity-list/entity-list.actions';

/** What a command carries back so the screen that sent it sees its own outcome. */
export interface Correlated {
  /**
   * A command sent without an id still runs; its outcome just cannot be matched to a sender.
   */
  requestId?: string;
}

/**
 * The effect passes `id` and then `state` to the kind's own operation; the request id stays in the
 * store's actions.
 */
export interface ChangeStatePayload extends Correlated {
  id: number;
  state: string;
}

/** The values to write, the collection's `id` among them; sent whole. */
export type UpdateDriverPayload = Correlated & { id: number; [field: string]: unknown };

/**
 * The effect sends these five fields as positional arguments, in the order signature, id, status,
 * userId, type.
 */
export interface CollectionSignaturePayload extends Correlated {
  signature: string;
  id: number;
  status: string;
  userId: number;
  type: string;
}

/**
 * The id field serves other kinds too: a statement's payment type also carries the statement's id
 * here, and that id is reloaded afterwards.
 */
export interface CustomerPaymentPayload extends Correlated {
  agent_returned_collection_id: number;
  payment_type: number;
}

/**
 * `values` is handed on together with the model of the collection kind, so the fields must belong
 * to that model.
 */
export interface UpdateStatusPayload extends Correlated {
  id: number;
  values: Record<string, unknown>;
}

/**
 * A command has a request, a success and a fail string. Adding differs: its failure string is
 * ADD_UPDATE_HTTP_FAIL, and it declares no success string here.
 */
export interface CollectionActionTypes extends ListActionTypes {
  ADD_HTTP: string;
  ADD_UPDATE_HTTP_FAIL: string;
  CHANGE_STATE_HTTP: string;
  CHANGE_STATE_HTTP_SUCCESS: string;
  CHANGE_STATE_HTTP_FAIL: string;
  UPDATE_DRIVER_HTTP: string;
  UPDATE_DRIVER_HTTP_SUCCESS: string;
  UPDATE_DRIVER_HTTP_FAIL: string;
  LOAD_COLLECTION_HTTP: string;
  LOAD_COLLECTION_HTTP_SUCCESS: string;
  LOAD_COLLECTION_HTTP_FAIL: string;
  UPDATE_SIGNATURE_HTTP: string;
  UPDATE_SIGNATURE_HTTP_SUCCESS: string;
  UPDATE_SIGNATURE_HTTP_FAIL: string;
  ADD_CUSTOMER_PAYMENT_HTTP: string;
  ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS: string;
  ADD_CUSTOMER_PAYMENT_HTTP_FAIL: string;
  UPDATE_STATUS_HTTP: string;
  UPDATE_STATUS_HTTP_SUCCESS: string;
  UPDATE_STATUS_HTTP_FAIL: string;
}

/** The list family of a collection slice plus its commands; `stem` names the slice's own state command and load. */
export function collectionActionTypes(slice: string, stem: string): CollectionActionTypes {
  // The slice prefix keeps equal commands of two slices apart, so slice names must differ. With
  // slice 'A' and stem 'B', the state command is '[A] Change B State Http' and the driver command
  // '[A] Update Driver Http'.
  const type = (name: string) => `[${slice}] ${name}`;
  return {
    ...listActionTypes(slice),
    ADD_HTTP: type('Add Http'),
    ADD_UPDATE_HTTP_FAIL: type('Add Update Http Fail'),
    CHANGE_STATE_HTTP: type(`Change ${stem} State Http`),
    CHANGE_STATE_HTTP_SUCCESS: type(`Change ${stem} State Http Success`),
    CHANGE_STATE_HTTP_FAIL: type(`Change ${stem} State Http Fail`),
    UPDATE_DRIVER_HTTP: type('Update Driver Http'),
    UPDATE_DRIVER_HTTP_SUCCESS: type('Update Driver Http Success'),
    UPDATE_DRIVER_HTTP_FAIL: type('Update Driver Http Fail'),
    LOAD_COLLECTION_HTTP: type(`Load ${stem} Http`),
    LOAD_COLLECTION_HTTP_SUCCESS: type(`Load ${stem} Http Success`),
    LOAD_COLLECTION_HTTP_FAIL: type(`Load ${stem} Http Fail`),
    UPDATE_SIGNATURE_HTTP: type('Update Signature Http'),
    UPDATE_SIGNATURE_HTTP_SUCCESS: type('Update Signature Http Success'),
    UPDATE_SIGNATURE_HTTP_FAIL: type('Update Signature Http Fail'),
    ADD_CUSTOMER_PAYMENT_HTTP: type('Add Customer Payment Http'),
    ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS: type('Add Customer Payment Http Success'),
    ADD_CUSTOMER_PAYMENT_HTTP_FAIL: type('Add Customer Payment Http Fail'),
    UPDATE_STATUS_HTTP: type('Update Status Http'),
    UPDATE_STATUS_HTTP_SUCCESS: type('Update Status Http Success'),
    UPDATE_STATUS_HTTP_FAIL: type('Update Status Http Fail'),
  };
}

/** A fail action: the error and the request id of the command that failed. */
export interface FailPayload extends Correlated {
  /**
   * Whatever the failed call threw, passed on unchanged, so a reader has to narrow it first.
   */
  error: unknown;
}

/**
 * Returns a new class on each call, with `type` taken from the closure. Two commands are therefore
 * distinct under instanceof even when their payload types match.
 */
function command<P>(type: string) {
  return class implements PayloadAction<P> {
    readonly type = type;
    constructor(readonly payload: P) {}
  };
}

/** The action classes of a collection slice, bound to its type strings. */
export function collectionActions<T>(types: CollectionActionTypes) {
  // Success classes mostly take the payload type of their command, which lets an effect hand the
  // payload straight back, request id included.
  return {
    ...listActions<T>(types),
    AddHttp: command<Record<string, unknown> & Correlated>(types.ADD_HTTP),
    AddUpdateHttpFail: command<FailPayload>(types.ADD_UPDATE_HTTP_FAIL),
    ChangeStateHttp: command<ChangeStatePayload>(types.CHANGE_STATE_HTTP),
    ChangeStateHttpSuccess: command<ChangeStatePayload>(types.CHANGE_STATE_HTTP_SUCCESS),
    ChangeStateHttpFail: command<FailPayload>(types.CHANGE_STATE_HTTP_FAIL),
    UpdateDriverHttp: command<UpdateDriverPayload>(types.UPDATE_DRIVER_HTTP),
    UpdateDriverHttpSuccess: command<UpdateDriverPayload>(types.UPDATE_DRIVER_HTTP_SUCCESS),
    UpdateDriverHttpFail: command<FailPayload>(types.UPDATE_DRIVER_HTTP_FAIL),
    LoadCollectionHttp: command<LoadPayload>(types.LOAD_COLLECTION_HTTP),
    LoadCollectionHttpSuccess: command<{ records: T[] }>(types.LOAD_COLLECTION_HTTP_SUCCESS),
    LoadCollectionHttpFail: command<FailPayload>(types.LOAD_COLLECTION_HTTP_FAIL),
    UpdateSignatureHttp: command<CollectionSignaturePayload>(types.UPDATE_SIGNATURE_HTTP),
    UpdateSignatureHttpSuccess: command<CollectionSignaturePayload>(types.UPDATE_SIGNATURE_HTTP_SUCCESS),
    UpdateSignatureHttpFail: command<FailPayload>(types.UPDATE_SIGNATURE_HTTP_FAIL),
    AddCustomerPaymentHttp: command<CustomerPaymentPayload>(types.ADD_CUSTOMER_PAYMENT_HTTP),
    AddCustomerPaymentHttpSuccess: command<CustomerPaymentPayload>(types.ADD_CUSTOMER_PAYMENT_HTTP_SUCCESS),
    AddCustomerPaymentHttpFail: command<FailPayload>(types.ADD_CUSTOMER_PAYMENT_HTTP_FAIL),
    UpdateStatusHttp: command<UpdateStatusPayload>(types.UPDATE_STATUS_HTTP),
    UpdateStatusHttpSuccess: command<UpdateStatusPayload>(types.UPDATE_STATUS_HTTP_SUCCESS),
    UpdateStatusHttpFail: command<FailPayload>(types.UPDATE_STATUS_HTTP_FAIL),
  };
}

/**
 * Derived from the factory, so a class added there appears in this type without a second edit.
 */
export type CollectionActionClasses<T> = ReturnType<typeof collectionActions<T>>;
