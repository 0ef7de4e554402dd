import { listSelectors } from '../entity-list/entity-list.selectors';
import { pickupRequestAdapter } from './pickup-request.reducer';

export const pickupRequestSelectors = listSelectors('pickup-request', pickupRequestAdapter);
