import { listSelectors } from '../entity-list/entity-list.selectors';
import { categoryAdapter } from './category.reducer';

export const categorySelectors = listSelectors('category', categoryAdapter);
