/*
 * Drives the alternative pickup card inside an order form built by setUp: answers for the pickers
 * are queued in picks, the card's methods are called, and form values are then compared with the
 * shared state. Answers are taken in the order the pickers open, so a queue must follow the order
 * of the calls. The last block leaves the order form aside and checks keepInputsInStep on a small
 * host where two inputs share one control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { AL_BIREH, BUSINESS, JENIN, MANAGER, RAMALLAH, setUp } from '../order-form.testing';
import { keepInputsInStep } from '../order-form.state';

describe('order form: the alternative pickup place', () => {
  it('the checkbox shows the alternative fields; the listed ones are required only while shown', async () => {
    const { form, state, pickup } = await setUp({ flags: { showAlternativeInfo: true }, requiredFields: ['alt_business_name'] });
    const name = () => form.formGroup!.get('alt_business_name')!;
    expect([state.showAltInfo, name().hasError('required')]).toEqual([false, false]);
    pickup.toggleAdditionalInfo();
    // The control is still empty, so its required error appears as soon as toggling applies the
    // rule through refreshRequired; hiding the fields lifts it again without a value being typed.
    expect([state.showAltInfo, state.checkAlternativeValues, name().hasError('required')]).toEqual([true, true, true]);
    pickup.toggleAdditionalInfo();
    expect([state.showAltInfo, name().hasError('required')]).toEqual([false, false]);
  });

  it('the pickup point ADDRESS fills the pickup place from one of the sender\'s addresses', async () => {
    const { picks, value, state, pickup } = await setUp({ user: BUSINESS, flags: { showPickupPointSection: true } });
    picks.push({ id: 150, username: 'Client A', mobile_number: '0790000001', address: 'Street 5', area_id: [1, 'Ramallah'] });
    // No sender is picked in this case. assignAddress does nothing without tajerName and tajerId,
    // so the filled values also show that a business user starts as its own sender.
    await pickup.assignAddress();
    expect([value('alt_business_name'), value('alt_mobile_number'), value('business_alt_address'), value('business_alt_area'), state.addressName, state.businessAltAreaName]).toEqual([
      'Client A', '0790000001', 'Street 5', 1, 'Client A', 'Ramallah',
    ]);
  });

  it.each([
    ['another area resets the alternative sub-area', JENIN, { area: 4, sub: false }],
    ['a cleared area clears both', 'null', { area: '', sub: false }],
  ])('billing type: %s', async (_case, picked, expected) => {
    const { picks, value, fill, state, pickup } = await setUp({ variant: 'billing-type', flags: { showAlternateAddress: true } });
    fill({ show_alt_address: true });
    pickup.onChangedShowAltAddress();
    expect(state.showBusinessAltAddress).toBe(true);
    // One answer for each picker below: the first area, the sub-area, then the second area, which
    // is the case under test.
    picks.push(RAMALLAH, AL_BIREH, picked);
    await pickup.selectArea();
    await pickup.selectSubArea();
    expect([value('business_alt_area'), value('business_alt_sub_area')]).toEqual([1, 1]);
    await pickup.selectArea();
    // JENIN has id 4, which differs from the area 1 held before, so the sub-area falls back to
    // false. The text 'null' means the user cleared the area: it becomes '' and the sub-area goes
    // with it.
    expect({ area: value('business_alt_area'), sub: value('business_alt_sub_area') }).toEqual(expected);
  });
});

describe('order form: the pickers of the sender\'s addresses', () => {
  it.each([
    ['a business adds its own addresses', BUSINESS, true],
    ['a manager does not', MANAGER, false],
  ])('%s', async (_case, user, addUser) => {
    const s = await setUp({ user, flags: { showPickupPointSection: true } });
    // A manager starts without a sender, and assignAddress opens no picker until there is one, so
    // a sender is chosen first.
    if (!s.state.tajerId) {
      s.picks.push(BUSINESS);
      await s.admin.assignBusiness();
    }
    await s.receiver.assignClient();
    await s.pickup.assignAddress();
    // The last two modals are the receiver's and the pickup's, whatever opened before them. No
    // answers are queued for them, as what counts is how they were opened.
    expect(s.opened.slice(-2).map((o) => (o as { componentProps: { addUser: boolean } }).componentProps.addUser)).toEqual([addUser, addUser]);
  });
});

describe('order form: a control drawn in two blocks', () => {
  @Component({
    standalone: true,
    imports: [ReactiveFormsModule],
    template: `<form [formGroup]="form"><input class="first" formControlName="alt_business_name" /><input class="second" formControlName="alt_business_name" /></form>`,
  })
  class TwoInputsHost {
    readonly form = new FormGroup({ alt_business_name: new FormControl('') });
    constructor() {
      keepInputsInStep(this.form, ['alt_business_name']);
    }
  }

  it('shows what is typed into either input in both, and holds the last typed', () => {
    const fixture = TestBed.createComponent(TwoInputsHost);
    fixture.detectChanges();
    const [first, second] = ['.first', '.second'].map((selector) => fixture.nativeElement.querySelector(selector) as HTMLInputElement);
    const type = (input: HTMLInputElement, text: string) => {
      input.value = text;
      // Setting value from code tells Angular nothing; its value accessor listens for the input
      // event, as when a user types.
      input.dispatchEvent(new Event('input'));
    };
    type(first!, 'Depot X');
    // Angular passes typed text to the control without writing it back to the inputs bound to it,
    // so without keepInputsInStep the second input would keep its old text.
    expect([first!.value, second!.value]).toEqual(['Depot X', 'Depot X']);
    type(second!, 'Depot Y');
    expect([first!.value, second!.value, fixture.componentInstance.form.value.alt_business_name]).toEqual(['Depot Y', 'Depot Y', 'Depot Y']);
  });
});
