import { listSelectors } from '../entity-list/entity-list.selectors';
import { warehouseAdapter } from './warehouse.reducer';

export const warehouseSelectors = listSelectors('warehouse', warehouseAdapter);
