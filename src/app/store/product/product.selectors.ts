import { listSelectors } from '../entity-list/entity-list.selectors';
import { productAdapter } from './product.reducer';

export const productSelectors = listSelectors('product', productAdapter);
