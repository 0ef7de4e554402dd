/*
 * Defines the request and the two outcomes of storing a signature. Each outcome repeats the
 * request's payload and adds the returned id or the error, so a waiter can match an answer to its
 * request.
 */
import { Action } from '@ngrx/store';

export enum VembraSignatureActionsType {
  STORE_HTTP = '[VembraSignature] Store Http',
  STORE_HTTP_SUCCESS = '[VembraSignature] Store Http Success',
  STORE_HTTP_FAIL = '[VembraSignature] Store Http Fail',
}

export interface VembraSignaturePayload {
  vembra_order_id: number;
  status: string;
  userId: number;
  /** The drawn image, base64. */
  signature: string;
  /**
   * Copied unchanged into either outcome; without it, answers for the same order and status cannot
   * be told apart.
   */
  requestId?: string;
}

/** Stores the signature of a fulfilment order's change; the change itself is sent only after it. */
export class StoreVembraSignatureHttp implements Action {
  readonly type = VembraSignatureActionsType.STORE_HTTP;
  constructor(public readonly payload: VembraSignaturePayload) {}
}

export class StoreVembraSignatureHttpSuccess implements Action {
  readonly type = VembraSignatureActionsType.STORE_HTTP_SUCCESS;
  /**
   * The reply is passed on untyped, so `signatureId` has to be narrowed before use.
   */
  constructor(public readonly payload: VembraSignaturePayload & { signatureId: unknown }) {}
}

export class StoreVembraSignatureHttpFail implements Action {
  readonly type = VembraSignatureActionsType.STORE_HTTP_FAIL;
  constructor(public readonly payload: VembraSignaturePayload & { error: unknown }) {}
}
