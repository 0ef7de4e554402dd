import { DISPLAY_FLAG_DEFAULTS } from '../../services/configuration/client-configuration.lookup';
import { CardContext } from '../../store/signed-in/signed-in.selectors';
import { DEFAULT_DECIMALS, digitsFor } from '../../models/currency';

/** Everything a card reads besides its order: the signed-in context and the reading language. */
export interface OrderCardContext extends CardContext {
  lang: string;
}

/** A context with nothing loaded yet; lists start with it until the store answers. */
export function emptyCardContext(overrides: Partial<OrderCardContext> = {}): OrderCardContext {
  return {
    roleCode: '', roleId: 0, userId: 0, userName: '', inclusiveDelivery: false, isBlockDeliveryFee: false,
    statuses: [], statusActions: [], rejectReasons: [], clientConfigurations: [], flags: { ...DISPLAY_FLAG_DEFAULTS },
    whatsappMessages: [], smsMessages: [], businessWhatsappMessages: [], businessSmsMessages: [], paymentTypes: [],
    currency: undefined, currencies: [], decimals: DEFAULT_DECIMALS, digits: digitsFor(DEFAULT_DECIMALS), lang: 'en',
    ...overrides,
  };
}
