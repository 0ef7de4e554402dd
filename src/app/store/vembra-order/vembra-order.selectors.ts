import { listSelectors } from '../entity-list/entity-list.selectors';
import { vembraOrderAdapter } from './vembra-order.reducer';

export const vembraOrderSelectors = listSelectors('vembra_order', vembraOrderAdapter);
