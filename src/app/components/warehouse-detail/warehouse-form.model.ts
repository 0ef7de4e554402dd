import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LocationCommand, Warehouse, WarehouseValues, refIdOf } from '../../models/warehouse';
import { ValidationMessages } from '../form-errors/validation-messages';

export type WarehouseForm = FormGroup<{
  area_id: FormControl<number | null>;
  name: FormControl<string>;
  is_default: FormControl<boolean>;
  address: FormControl<string>;
  locations: FormControl<LocationCommand[]>;
  country_id: FormControl<number | null>;
}>;

export const WAREHOUSE_VALIDATION_MESSAGES: ValidationMessages = {
  area_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  country_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  name: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  locations: [{ type: 'pattern', message: 'YOU_CANT_ADD_LOCATION_WITHOUT_NAME' }],
};

/** The form's controls: empty for a new warehouse, the record's values (ids, never pairs or `false`) for an existing one. */
export function warehouseForm(warehouse?: Warehouse): WarehouseForm {
  return new FormGroup({
    area_id: new FormControl<number | null>(refIdOf(warehouse?.area_id), Validators.required),
    name: new FormControl(warehouse?.name ?? '', { nonNullable: true, validators: Validators.required }),
    is_default: new FormControl(warehouse?.is_default === true, { nonNullable: true }),
    address: new FormControl(typeof warehouse?.address === 'string' ? warehouse.address : '', { nonNullable: true }),
    locations: new FormControl<LocationCommand[]>([], { nonNullable: true }),
    country_id: new FormControl<number | null>(refIdOf(warehouse?.country_id), Validators.required),
  });
}

/** The values handed to the slice: a copy of the controls, with the record's id for an existing warehouse. */
export function warehouseValues(form: WarehouseForm, warehouse?: Warehouse): WarehouseValues {
  const v = form.getRawValue();
  const values: WarehouseValues = {
    area_id: v.area_id, name: v.name, is_default: v.is_default, address: v.address,
    locations: v.locations.map((c) => structuredClone(c)), country_id: v.country_id,
  };
  return warehouse?.id ? { ...values, id: warehouse.id } : values;
}
