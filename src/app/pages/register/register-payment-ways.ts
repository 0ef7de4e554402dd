import { PaymentGateway, PaymentGatewayType } from '../../models/payment-gateway';

type GatewaySlot = 'bank_gateway_id' | 'wallet_gateway_id';

const SLOT_OF: Record<PaymentGatewayType, GatewaySlot> = { Bank: 'bank_gateway_id', Wallet: 'wallet_gateway_id' };

/** The payment ways of the one-page registration: which are ticked, and the gateway chosen for each slot. */
export class PaymentWayChoices {
  bank = false;
  wallet = false;
  readonly chosen: Record<GatewaySlot, { id: number | null; name: string }> = {
    bank_gateway_id: { id: null, name: '' },
    wallet_gateway_id: { id: null, name: '' },
  };

  /** The gateway chosen so far for the row of this payment type. */
  currentId(type: PaymentGatewayType): number | null {
    return this.chosen[SLOT_OF[type]].id;
  }

  choose(slot: GatewaySlot, gateway: PaymentGateway): void {
    this.chosen[slot] = { id: gateway.id, name: gateway.name };
  }
}
