/** Warehouses and the locations inside them: their relations. */
import { WAREHOUSE } from './catalogue-models.ts';

export const LOCATION = 'vembra_modules.location';

type Relation = { model: string; many?: boolean };

/**
 * Outer keys are model names and inner keys are field names. `locations` is the reverse side of
 * `warehouse_id`, so it alone has `many`.
 */
export const WAREHOUSE_RELATIONS: Record<string, Record<string, Relation>> = {
  [WAREHOUSE]: {
    country_id: { model: 'res.country' },
    area_id: { model: 'qv_delivery.area' },
    locations: { model: LOCATION, many: true },
  },
  [LOCATION]: { warehouse_id: { model: WAREHOUSE } },
};
