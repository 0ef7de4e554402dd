import { DISPLAY_FLAG_DEFAULTS } from '../../services/configuration/client-configuration.lookup';
import { Store } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map, tap } from 'rxjs';
import { LoadSignedInUser } from '../../store/signed-in/signed-in.actions';
import { CardContext, selectCardContext, selectUserRead } from '../../store/signed-in/signed-in.selectors';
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

/** The cards' context as the store keeps it, with the reading language; `seen` gets every new value. */
export function cardContext$(store: Store, lang: () => string, seen: (context: OrderCardContext) => void): Observable<OrderCardContext> {
  return store.select(selectCardContext).pipe(
    map((context) => ({ ...context, lang: lang() })),
    tap(seen),
  );
}

/** The context once the signed-in user has been read from storage (asking for it if nobody has). */
export async function signedInCardContext(store: Store, lang: () => string): Promise<OrderCardContext> {
  store.dispatch(new LoadSignedInUser());
  await firstValueFrom(store.select(selectUserRead).pipe(filter(Boolean)));
  return { ...(await firstValueFrom(store.select(selectCardContext))), lang: lang() };
}
