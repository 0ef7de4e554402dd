/*
 * Builds the list of NgRx load actions that fills the reference data once a session is known. It
 * dispatches nothing itself: the caller sends the actions one by one in array order, so position
 * in the list is the load order. All actions of one call share the same payload object, so a
 * change to it would show in each of them.
 */
import { Action } from '@ngrx/store';
import { BuildSettings } from '../../environments/environment.model';
import { LoadPayload } from '../store/entity-list/entity-list.actions';
import { AreaActions } from '../store/area/area.actions';
import { ClientConfigurationActions } from '../store/client-configuration/client-configuration.actions';
import { DescriptionTagsActions } from '../store/description-tags/description-tags.actions';
import { MessageActions } from '../store/message/message.actions';
import { OrderTypeActions } from '../store/order-type/order-type.actions';
import { PaymentTypeActions } from '../store/payment-type/payment-type.actions';
import { ResCompanyActions } from '../store/res-company/res-company.actions';
import { ServiceActions } from '../store/service/service.actions';
import { StatusActionActions } from '../store/status-action/status-action.actions';
import { StatusActions } from '../store/status/status.actions';

/** The reference data every screen uses, in the order each build loads it. */
export function referenceLoads(build: BuildSettings, payload: LoadPayload): Action[] {
  // Both lists hold nine loads but differ in content: this one has StatusAction and no Area, and
  // puts Status first.
  if (build.fulfilmentLine) {
    return [
      new StatusActions.LoadHttp(payload),
      new OrderTypeActions.LoadHttp(payload),
      new ClientConfigurationActions.LoadHttp(payload),
      new DescriptionTagsActions.LoadHttp(payload),
      new ResCompanyActions.LoadHttp(payload),
      new StatusActionActions.LoadHttp(payload),
      new MessageActions.LoadHttp(payload),
      new ServiceActions.LoadHttp(payload),
      new PaymentTypeActions.LoadHttp(payload),
    ];
  }
  // Without the fulfilment line, Area is loaded, StatusAction is not, and Status comes last
  // instead of first.
  return [
    new OrderTypeActions.LoadHttp(payload),
    new AreaActions.LoadHttp(payload),
    new ClientConfigurationActions.LoadHttp(payload),
    new DescriptionTagsActions.LoadHttp(payload),
    new ResCompanyActions.LoadHttp(payload),
    new MessageActions.LoadHttp(payload),
    new ServiceActions.LoadHttp(payload),
    new PaymentTypeActions.LoadHttp(payload),
    new StatusActions.LoadHttp(payload),
  ];
}
