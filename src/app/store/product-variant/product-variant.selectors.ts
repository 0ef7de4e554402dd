import { listSelectors } from '../entity-list/entity-list.selectors';
import { productVariantAdapter } from './product-variant.reducer';

export const productVariantSelectors = listSelectors('product_variant', productVariantAdapter);
