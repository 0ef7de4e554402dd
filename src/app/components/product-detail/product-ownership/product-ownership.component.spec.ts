/*
 * Checks the ownership section as a plain class, without rendering its template. A fake modal
 * controller counts how many modals are created and closes each with whatever the shared dismissal
 * variable holds. A test therefore builds the section, sets dismissal, calls the method that opens
 * the picker, and compares the form values with the emitted names. Both shared variables are reset
 * before each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { productForm } from '../product-form.model';
import { ProductOwnershipComponent } from './product-ownership.component';

describe('product ownership section', () => {
  let dismissal: { data?: unknown; role?: string };
  let opened: number;

  function make(inputs: Partial<ProductOwnershipComponent> = {}): { section: ProductOwnershipComponent; names: string[] } {
    // The fake reads dismissal only when onDidDismiss is called, so a test may set it after make()
    // has returned. The comma expression raises opened first and then yields the modal.
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: ModalController, useValue: { create: async () => (opened++, { present: async () => undefined, onDidDismiss: async () => dismissal }) } },
      ],
    });
    const section = TestBed.runInInjectionContext(() => new ProductOwnershipComponent());
    // Inputs have to be in place before ngOnInit, which reads product and form. No fixture exists,
    // so the test calls the hook itself.
    Object.assign(section, { form: productForm(), ...inputs });
    section.ngOnInit();
    const names: string[] = [];
    section.businessNameChange.subscribe((name) => names.push(name));
    return { section, names };
  }

  beforeEach(() => {
    dismissal = {};
    opened = 0;
  });

  it.each([
    ['a chosen warehouse', { role: 'Done', data: { id: 4, name: 'North' } }, 4, { id: 4, name: 'North' }],
    ['a cleared choice', { role: 'Done', data: {} }, null, null],
  ])('%s fills the warehouse', async (_name, answer, value, shown) => {
    const { section } = make();
    // Starting from 2 shows that the cleared choice really writes null instead of leaving an empty
    // control as it was.
    section.form.controls.warehouse.setValue(2);
    dismissal = answer;
    await section.selectWarehouse();
    expect([section.form.controls.warehouse.value, section.selectedWarehouse]).toEqual([value, shown]);
  });

  it('a warehouse picker closed without "Done" changes nothing', async () => {
    const { section } = make();
    section.form.controls.warehouse.setValue(2);
    // The data would be a valid choice, so only the role can be the reason it is ignored.
    dismissal = { role: 'cancel', data: { id: 4, name: 'North' } };
    await section.selectWarehouse();
    expect([section.form.controls.warehouse.value, section.selectedWarehouse]).toEqual([2, null]);
  });

  it('a chosen business owns the product and its name goes up to the form', async () => {
    const { section, names } = make({ businessName: 'Old' });
    // No role is given: for the business picker the data alone decides.
    dismissal = { data: { id: 12, username: 'Lina Store' } };
    await section.assignBusiness();
    expect([section.form.controls.delivery_user_id.value, names]).toEqual([12, ['Lina Store']]);
  });

  it.each([
    ['a business', { isBusiness: true }],
    ['a role that only reads', { readOnly: true }],
  ])('%s picks no owner', async (_name, inputs) => {
    const { section, names } = make(inputs);
    dismissal = { data: { id: 12, username: 'Lina Store' } };
    await section.assignBusiness();
    // Zero opened modals shows that the guard returns before a picker is created, not merely that
    // its answer is dropped.
    expect([opened, names]).toEqual([0, []]);
  });

  it('shows the required lines once a save was tried', () => {
    const { section } = make();
    // Both controls are empty from the start, but their errors stay hidden until submitAttempt is
    // true.
    expect(section.errorsOf('warehouse')).toEqual([]);
    section.submitAttempt = true;
    expect([section.errorsOf('warehouse'), section.errorsOf('delivery_user_id')]).toEqual([['THIS_FIELD_IS_REQUIRED'], ['THIS_FIELD_IS_REQUIRED']]);
  });
});
