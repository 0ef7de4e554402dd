/** Payment gateways of one payment type; registration reads them before anyone is signed in. */
import { valueError } from '../jsonrpc.ts';
import type { HandlerMap } from './types.ts';

export const GATEWAY_MODEL = 'qv_delivery.payment_gateway';
const PAYMENT_TYPES = ['Bank', 'Wallet'];

export const gatewayHandlers: HandlerMap = {
  /** ("Bank" | "Wallet"): the gateways whose payment type has that name. */
  loadGatewayTypes: (ctx, args) => {
    const [type] = args;
    if (typeof type !== 'string' || !PAYMENT_TYPES.includes(type)) throw valueError(`Unknown payment type ${JSON.stringify(type)}`);
    return ctx.store
      .all(GATEWAY_MODEL)
      .filter((g) => Array.isArray(g['payment_type_id']) && g['payment_type_id'][1] === type)
      .map((g) => ctx.store.project(GATEWAY_MODEL, g, ['name', 'payment_type_id'], ctx.lang));
  },
};
