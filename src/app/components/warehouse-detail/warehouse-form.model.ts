import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TEXT_LIMITS } from '../../models/fulfilment-fields';
import { LocationCommand, Warehouse, WarehouseValues, refIdOf } from '../../models/warehouse';
import { requiredText, textLimit, textLimitMessage } from '../catalogue/field-validators';
import { ValidationMessages } from '../form-errors/validation-messages';

const LIMITS = TEXT_LIMITS.warehouse;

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
  name: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }, textLimitMessage(LIMITS.name)],
  address: [textLimitMessage(LIMITS.address)],
  locations: [{ type: 'pattern', message: 'YOU_CANT_ADD_LOCATION_WITHOUT_NAME' }],
};

/** The label of each typed field, in the order the form shows them. */
export const WAREHOUSE_LABELS: Readonly<Record<string, string>> = { name: 'NAME', address: 'ADDRESS' };

/** The form's controls: empty for a new warehouse, the record's values (ids, never pairs or `false`) for an existing one. */
export function warehouseForm(warehouse?: Warehouse): WarehouseForm {
  return new FormGroup({
    area_id: new FormControl<number | null>(refIdOf(warehouse?.area_id), Validators.required),
    name: new FormControl(warehouse?.name ?? '', { nonNullable: true, validators: [requiredText, textLimit(LIMITS.name)] }),
    is_default: new FormControl(warehouse?.is_default === true, { nonNullable: true }),
    address: new FormControl(typeof warehouse?.address === 'string' ? warehouse.address : '', { nonNullable: true, validators: textLimit(LIMITS.address) }),
    locations: new FormControl<LocationCommand[]>([], { nonNullable: true }),
    country_id: new FormControl<number | null>(refIdOf(warehouse?.country_id), Validators.required),
  });
}

/** The values handed to the slice: a copy of the controls, with the record's id for an existing warehouse. */
export function warehouseValues(form: WarehouseForm, warehouse?: Warehouse): WarehouseValues {
  const v = form.getRawValue();
  const values: WarehouseValues = {
    area_id: v.area_id, name: v.name.trim(), is_default: v.is_default, address: v.address.trim(),
    locations: v.locations.map((c) => structuredClone(c)), country_id: v.country_id,
  };
  return warehouse?.id ? { ...values, id: warehouse.id } : values;
}
