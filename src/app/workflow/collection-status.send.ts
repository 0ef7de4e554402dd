import { COLLECTION_MODEL } from '../models/money-collection';
import { collectionActionsOf } from '../store/collection/collection-kinds';
import type { CollectedValues, SectionFlags, StatusActionTarget, StatusChange } from './status-change.model';

const typeOf = (cls: new (payload: never) => { type: string }) => new cls({} as never).type;

/**
 * A collection's change from the status action modal: the signature first, then the state
 * command, then the payment type, each through the kind's own slice; null for what no collection
 * takes (reasons, dates, clones, payment amounts) or a kind without a slice.
 */
export function collectionStatusChange(t: StatusActionTarget, f: SectionFlags, v: CollectedValues): StatusChange | null {
  const actions = collectionActionsOf(t.collection_type);
  const id = t.collection_id ?? t.id;
  const state = t.to_status ?? t.status;
  if (!actions || typeof id !== 'number' || !state) return null;
  if (f.isRejectReasons || f.isRescheduleDate || f.isCreateClone || f.isDriverPayment || f.isBusinessPayment) return null;
  const payment = !!f.isCustomerPayment && v.payment_type !== null && v.payment_type !== undefined;
  const model = COLLECTION_MODEL[t.collection_type as keyof typeof COLLECTION_MODEL];
  const signature =
    f.isSignature && v.signature
      ? new actions.UpdateSignatureHttp({ signature: v.signature, id, status: state, userId: t.current_user_id, type: model })
      : undefined;
  return {
    signature,
    change: new actions.ChangeStateHttp({ id, state }),
    ...(payment ? { then: new actions.AddCustomerPaymentHttp({ agent_returned_collection_id: id, payment_type: Number(v.payment_type) }) } : {}),
    outcomes: {
      signature: [typeOf(actions.UpdateSignatureHttpSuccess), typeOf(actions.UpdateSignatureHttpFail)],
      change: [typeOf(actions.ChangeStateHttpSuccess), typeOf(actions.ChangeStateHttpFail)],
      then: [typeOf(actions.AddCustomerPaymentHttpSuccess), typeOf(actions.AddCustomerPaymentHttpFail)],
    },
  };
}
