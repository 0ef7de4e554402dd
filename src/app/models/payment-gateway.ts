import { RecordRef } from './odoo.models';

export type PaymentGatewayType = 'Bank' | 'Wallet';

/** A payment gateway; its own payment type is the display name of `payment_type_id`. */
export interface PaymentGateway {
  id: number;
  name: string;
  payment_type_id: RecordRef;
}

/** The form control a gateway is filed under, by the gateway's own payment type; null for any other. */
export function gatewayControlName(gateway: PaymentGateway | null | undefined): 'bank_gateway_id' | 'wallet_gateway_id' | null {
  const type = Array.isArray(gateway?.payment_type_id) ? gateway.payment_type_id[1] : undefined;
  if (type === 'Bank') return 'bank_gateway_id';
  if (type === 'Wallet') return 'wallet_gateway_id';
  return null;
}
