import { ClientConfiguration } from '../../models/client-configuration';
import { CurrencyRecord } from '../../models/currency';
import { MessageTemplate } from '../../models/message-template';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { RejectReason } from '../../workflow/workflow-model';
import { CardContext } from '../../store/signed-in/signed-in.selectors';

/** The inputs a fulfilment card fills from the signed-in context when its list hands none. */
export interface AdoptingCard {
  digits: string;
  workflows: WorkflowStatus[];
  user_role_name: string;
  user_role_id: number;
  current_user_id: number;
  statusActions: StatusMobileAction[];
  rejectReasons: RejectReason[];
  clientConfigurations: ClientConfiguration[];
  whatsappMessages: MessageTemplate[];
  isBlockDeliveryFee: boolean;
  inclusive_delivery: boolean;
  currency?: CurrencyRecord;
}

/** A list that hands no reference data lets the card take the signed-in context; gives every status of the tenant. */
export function adoptCardContext(card: AdoptingCard, context: CardContext): WorkflowStatus[] {
  card.digits = context.digits || card.digits;
  if (card.workflows.length) return context.statuses;
  card.workflows = context.statuses;
  card.user_role_name ||= context.roleCode;
  card.user_role_id ||= context.roleId;
  card.current_user_id ||= context.userId;
  if (!card.statusActions.length) card.statusActions = context.statusActions;
  if (!card.rejectReasons.length) card.rejectReasons = context.rejectReasons as RejectReason[];
  if (!card.clientConfigurations.length) card.clientConfigurations = context.clientConfigurations;
  if (!card.whatsappMessages.length) card.whatsappMessages = context.whatsappMessages;
  card.isBlockDeliveryFee ||= context.isBlockDeliveryFee;
  card.inclusive_delivery ||= context.inclusiveDelivery;
  card.currency ??= context.currency;
  return context.statuses;
}
