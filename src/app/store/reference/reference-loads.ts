/*
 * Builds the load actions for the shared reference data and maps an answer's action type back to
 * the load it answers. ReferenceLoadEffects collects the types from referenceLoads into a set,
 * checks the actions it sees against that set through answeredLoadType, and finds the load to
 * repeat by its type in a fresh list.
 */
import { Action } from '@ngrx/store';
import { BuildSettings } from '../../../environments/environment.model';
import { LoadPayload } from '../entity-list/entity-list.actions';
import { AreaActions } from '../area/area.actions';
import { ClientConfigurationActions } from '../client-configuration/client-configuration.actions';
import { DescriptionTagsActions } from '../description-tags/description-tags.actions';
import { MessageActions } from '../message/message.actions';
import { OrderTypeActions } from '../order-type/order-type.actions';
import { PaymentTypeActions } from '../payment-type/payment-type.actions';
import { ResCompanyActions } from '../res-company/res-company.actions';
import { ServiceActions } from '../service/service.actions';
import { StatusActionActions } from '../status-action/status-action.actions';
import { StatusActions } from '../status/status.actions';

/** The reference data every screen uses, in the order each build loads it. */
export function referenceLoads(build: BuildSettings, payload: LoadPayload): Action[] {
  // This build loads the status actions and leaves out the areas. A load missing from the list
  // also gets no retries, since the retried types are taken from it.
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
  // Here areas are loaded instead of status actions, and statuses come last rather than first.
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

/** The reference load that an action of `type` answers, `suffix` (" Success", " Fail") after the load's type. */
export function answeredLoadType(loadTypes: ReadonlySet<string>, type: string, suffix: string): string | undefined {
  // With " Fail", the type "X Fail" gives "X". The suffix must not be empty, because slice(0, -0)
  // would cut everything.
  const loadType = type.endsWith(suffix) ? type.slice(0, -suffix.length) : '';
  // Answers to other loads can end the same way, so the set decides.
  return loadTypes.has(loadType) ? loadType : undefined;
}
