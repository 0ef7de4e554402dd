/*
 * Ties each state key to its reducer and effects class and turns those entries into store
 * providers. slicesOf picks the entries for a build; provideSignedInStore drops the ones named in
 * START_SLICE_KEYS, registers the rest as feature states and then starts their effects, together
 * with three effects classes that have no entry of their own. The order of SLICE_REGISTRY carries
 * through both steps, because filter and map keep it. The start slices have to reach the store by
 * another road, which in the registry's spec is provideAppStore.
 */
import { EnvironmentProviders, Type } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { ActionReducer, provideState } from '@ngrx/store';
import { BuildSettings } from '../../environments/environment.model';
import { AgentMoneyCollectionEffects } from './agent-money-collection/agent-money-collection.effects';
import { agentMoneyCollectionReducer } from './agent-money-collection/agent-money-collection.reducer';
import { AgentReturnedCollectionEffects } from './agent-returned-collection/agent-returned-collection.effects';
import { agentReturnedCollectionReducer } from './agent-returned-collection/agent-returned-collection.reducer';
import { AppSettingsEffects } from './app-settings/app-settings.effects';
import { appSettingsReducer } from './app-settings/app-settings.reducer';
import { AreaEffects } from './area/area.effects';
import { areaReducer } from './area/area.reducer';
import { BusinessWorkCategoryEffects } from './business-work-category/business-work-category.effects';
import { businessWorkCategoryReducer } from './business-work-category/business-work-category.reducer';
import { CategoryEffects } from './category/category.effects';
import { categoryReducer } from './category/category.reducer';
import { ChatEffects } from './chat/chat.effects';
import { chatReducer } from './chat/chat.reducer';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { clientConfigurationReducer } from './client-configuration/client-configuration.reducer';
import { ClientEffects } from './client/client.effects';
import { clientReducer } from './client/client.reducer';
import { CountryEffects } from './country/country.effects';
import { countryReducer } from './country/country.reducer';
import { DeliveryCompanyEffects } from './delivery-company/delivery-company.effects';
import { deliveryCompanyReducer } from './delivery-company/delivery-company.reducer';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { descriptionTagsReducer } from './description-tags/description-tags.reducer';
import { ErrorEffects } from './error/error.effects';
import { errorReducer } from './error/error.reducer';
import { KashefElTahseelEffects } from './kashef-el-tahseel/kashef-el-tahseel.effects';
import { kashefElTahseelReducer } from './kashef-el-tahseel/kashef-el-tahseel.reducer';
import { LocationEffects } from './location/location.effects';
import { locationReducer } from './location/location.reducer';
import { MessageEffects } from './message/message.effects';
import { messageReducer } from './message/message.reducer';
import { NotificationCenterEffects } from './notification-center/notification-center.effects';
import { notificationCenterReducer } from './notification-center/notification-center.reducer';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { orderTypeReducer } from './order-type/order-type.reducer';
import { OrderEffects } from './order/order.effects';
import { orderReducer } from './order/order.reducer';
import { PaymentTypeEffects } from './payment-type/payment-type.effects';
import { paymentTypeReducer } from './payment-type/payment-type.reducer';
import { PickupRequestEffects } from './pickup-request/pickup-request.effects';
import { pickupRequestReducer } from './pickup-request/pickup-request.reducer';
import { ProductVariantEffects } from './product-variant/product-variant.effects';
import { productVariantReducer } from './product-variant/product-variant.reducer';
import { ProductEffects } from './product/product.effects';
import { productReducer } from './product/product.reducer';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { resCompanyReducer } from './res-company/res-company.reducer';
import { ResGroupsEffects } from './res-groups/res-groups.effects';
import { resGroupsReducer } from './res-groups/res-groups.reducer';
import { ReturnedMoneyCollectionEffects } from './returned-money-collection/returned-money-collection.effects';
import { returnedMoneyCollectionReducer } from './returned-money-collection/returned-money-collection.reducer';
import { RouteEffects } from './route/route.effects';
import { routeReducer } from './route/route.reducer';
import { RunsheetEffects } from './runsheet/runsheet.effects';
import { runsheetReducer } from './runsheet/runsheet.reducer';
import { ServiceEffects } from './service/service.effects';
import { serviceReducer } from './service/service.reducer';
import { StatusActionEffects } from './status-action/status-action.effects';
import { statusActionReducer } from './status-action/status-action.reducer';
import { StatusEffects } from './status/status.effects';
import { statusReducer } from './status/status.reducer';
import { StockPlacesEffects } from './stock-places/stock-places.effects';
import { stockPlacesReducer } from './stock-places/stock-places.reducer';
import { SubAreaEffects } from './sub-area/sub-area.effects';
import { subAreaReducer } from './sub-area/sub-area.reducer';
import { UserEffects } from './user/user.effects';
import { userReducer } from './user/user.reducer';
import { VembraOrderEffects } from './vembra-order/vembra-order.effects';
import { vembraOrderReducer } from './vembra-order/vembra-order.reducer';
import { WarehouseEffects } from './warehouse/warehouse.effects';
import { warehouseReducer } from './warehouse/warehouse.reducer';
import { ReferenceLoadEffects } from './reference/reference-load.effects';
import { ReferenceDeviceEffects } from './reference/reference-device.effects';
import { SignedInEffects } from './signed-in/signed-in.effects';
import { signedInReducer } from './signed-in/signed-in.reducer';
import { VembraSignatureEffects } from './vembra-signature/vembra-signature.effects';
import { START_SLICE_KEYS } from './start-store';
import { DashboardEffects } from './dashboard/dashboard.effects';
import { dashboardReducer } from './dashboard/dashboard.reducer';

/**
 * One slice of the store: the name its state is kept under, the reducer that owns that state and
 * the effects class that runs beside it. A new slice needs an entry in SLICE_REGISTRY, or in
 * TENANT_SLICES if only tenant builds hold it. Both registration steps in provideSignedInStore
 * read the same entry, so a reducer isn't registered there without its effects.
 */
export interface SliceRegistration {
  /**
   * Name of the state property. It has to be unique, since two reducers can't both hold their
   * state under one key. Selectors and some effects repeat the key as plain text, for example
   * 'res-company' in ResCompanyEffects and resCompanySelectors, so a rename has to reach them too.
   * The spelling follows no single style: 'vembra_order', 'res-company' and 'deliveryCompany' are
   * all used exactly as written.
   */
  key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  reducer: ActionReducer<any>;
  /**
   * The class itself, not an instance: provideEffects has the injector create it, so whatever it
   * injects must be available where the store is provided. The registry's spec expects a different
   * class for each entry of SLICE_REGISTRY.
   */
  effects: Type<unknown>;
}

/** The store's slices in registration order; their effects start in the same order. */
export const SLICE_REGISTRY: readonly SliceRegistration[] = [
  { key: 'order', reducer: orderReducer, effects: OrderEffects },
  { key: 'order-type', reducer: orderTypeReducer, effects: OrderTypeEffects },
  { key: 'client-configuration', reducer: clientConfigurationReducer, effects: ClientConfigurationEffects },
  { key: 'status', reducer: statusReducer, effects: StatusEffects },
  { key: 'status-action', reducer: statusActionReducer, effects: StatusActionEffects },
  { key: 'area', reducer: areaReducer, effects: AreaEffects },
  { key: 'product', reducer: productReducer, effects: ProductEffects },
  { key: 'vembra_order', reducer: vembraOrderReducer, effects: VembraOrderEffects },
  { key: 'product_variant', reducer: productVariantReducer, effects: ProductVariantEffects },
  { key: 'warehouse', reducer: warehouseReducer, effects: WarehouseEffects },
  { key: 'stock_places', reducer: stockPlacesReducer, effects: StockPlacesEffects },
  { key: 'kashefElTahseel', reducer: kashefElTahseelReducer, effects: KashefElTahseelEffects },
  { key: 'description-tags', reducer: descriptionTagsReducer, effects: DescriptionTagsEffects },
  { key: 'res-company', reducer: resCompanyReducer, effects: ResCompanyEffects },
  { key: 'signed-in', reducer: signedInReducer, effects: SignedInEffects },
  { key: 'error', reducer: errorReducer, effects: ErrorEffects },
  { key: 'user', reducer: userReducer, effects: UserEffects },
  { key: 'app-settings', reducer: appSettingsReducer, effects: AppSettingsEffects },
  { key: 'chat', reducer: chatReducer, effects: ChatEffects },
  { key: 'client', reducer: clientReducer, effects: ClientEffects },
  { key: 'sub_area', reducer: subAreaReducer, effects: SubAreaEffects },
  { key: 'message', reducer: messageReducer, effects: MessageEffects },
  { key: 'location', reducer: locationReducer, effects: LocationEffects },
  { key: 'route', reducer: routeReducer, effects: RouteEffects },
  { key: 'notification-center', reducer: notificationCenterReducer, effects: NotificationCenterEffects },
  { key: 'service', reducer: serviceReducer, effects: ServiceEffects },
  { key: 'returnedMoneyCollection', reducer: returnedMoneyCollectionReducer, effects: ReturnedMoneyCollectionEffects },
  { key: 'payment-type', reducer: paymentTypeReducer, effects: PaymentTypeEffects },
  { key: 'agentMoneyCollection', reducer: agentMoneyCollectionReducer, effects: AgentMoneyCollectionEffects },
  { key: 'agentReturnedCollection', reducer: agentReturnedCollectionReducer, effects: AgentReturnedCollectionEffects },
  { key: 'country', reducer: countryReducer, effects: CountryEffects },
  { key: 'pickup-request', reducer: pickupRequestReducer, effects: PickupRequestEffects },
  { key: 'res-groups', reducer: resGroupsReducer, effects: ResGroupsEffects },
  { key: 'deliveryCompany', reducer: deliveryCompanyReducer, effects: DeliveryCompanyEffects },
  { key: 'business-work-category', reducer: businessWorkCategoryReducer, effects: BusinessWorkCategoryEffects },
  { key: 'category', reducer: categoryReducer, effects: CategoryEffects },
  { key: 'dashboard', reducer: dashboardReducer, effects: DashboardEffects },
];

/** Tenant builds, which carry the runsheet page, also hold its slice. */
const TENANT_SLICES: readonly SliceRegistration[] = [{ key: 'runsheet', reducer: runsheetReducer, effects: RunsheetEffects }];

/**
 * The slices a build can hold, start slices included, so a caller that registers them must leave
 * those out itself. A tenant build gets 38 entries, with runsheet at the end; any other edition
 * gets the 37 of SLICE_REGISTRY. Only the edition decides this: fulfilmentLine, which changes the
 * reference loads, has no effect here.
 */
export function slicesOf(build: BuildSettings): readonly SliceRegistration[] {
  // Appending keeps the shared slices in the same order for both results. The tenant branch makes
  // a new array on each call, while the other hands out SLICE_REGISTRY itself, so the readonly
  // result type matters: a change made through it would reach every later caller.
  return build.edition === 'tenant' ? [...SLICE_REGISTRY, ...TENANT_SLICES] : SLICE_REGISTRY;
}

/** Every slice but the sign-in road's, in registry order, then their effects in the same order and the reference loads' retries. */
export function provideSignedInStore(build: BuildSettings): EnvironmentProviders[] {
  // Leaves out the slices that the store holds from the start, so their reducers and effects
  // aren't registered a second time here. With the three start keys the registry's spec expects, a
  // tenant build keeps 35 of its 38 slices and other builds 34 of 37. A key added to
  // START_SLICE_KEYS drops out of this list at once, so the start providers must then supply that
  // slice.
  const slices = slicesOf(build).filter((slice) => !START_SLICE_KEYS.includes(slice.key));
  // One provideState per slice, then a single provideEffects for all the classes. The states stand
  // first so that the reducers are in place when the effects start and begin to select or
  // dispatch. With 34 slices this gives 34 state entries and one effects entry, which starts 34 +
  // 3 = 37 classes. The last three have no registry entry; ReferenceLoadEffects, for one, counts
  // failures in a map of its own. These are environment providers, so they belong on the
  // application or a route, not on a component.
  return [...slices.map((slice) => provideState(slice.key, slice.reducer)), provideEffects(...slices.map((slice) => slice.effects), ReferenceLoadEffects, ReferenceDeviceEffects, VembraSignatureEffects)];
}
