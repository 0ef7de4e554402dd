import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Product, refId } from '../../models/catalogue';
import { QUANTITY_MESSAGES, quantityProblem } from './stock-quantity';

/** A typed quantity that is there but is no positive whole number, or one too large to hold. */
export function wholeQuantity(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  const problem = quantityProblem(value);
  return problem === 'tooLarge' ? { quantityTooLarge: true } : problem ? { quantity: true } : null;
}

/** The add-stock form's controls, in the order the call carries them. */
export function addStockForm(product: Product | undefined) {
  return new FormGroup({
    stock: new FormControl<number | string | null>(1, [Validators.required, wholeQuantity]),
    variant_id: new FormControl<number | string | null>(product?.products_variant_ids?.[0] ?? '', Validators.required),
    warehouse_id: new FormControl<number | string | null>(refId(product?.warehouse) ?? '', Validators.required),
    product_location_id: new FormControl<number | string | null>(''),
  });
}

export type AddStockForm = ReturnType<typeof addStockForm>;

export const ADD_STOCK_ERRORS: Record<string, { type: string; message: string }[]> = {
  stock: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'quantity', message: QUANTITY_MESSAGES.invalid },
    { type: 'quantityTooLarge', message: QUANTITY_MESSAGES.tooLarge },
  ],
  variant_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  warehouse_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
};

/** The back office accepted the addition: a truthy reply that holds a digit (the new stock). */
export function stockAccepted(reply: unknown): boolean {
  return !!reply && typeof reply !== 'object' && /\d/.test(String(reply));
}
