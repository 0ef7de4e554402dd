/*
 * Tests the area rows as a plain class, without rendering a template. A fake modal controller
 * records what each picker was opened with and answers from a queue, so a test lines up its picks
 * first and then calls the select methods in the same order. The checks cover the starting names,
 * the link between area and sub area, and a picker closed without a choice.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { DeliveryUser } from '../../../models/records';
import { userFormGroup } from '../user-form.model';
import { UserAreaComponent } from './user-area.component';

function open(user?: Partial<DeliveryUser>) {
  // Answers for the pickers, taken from the front one at a time; an empty queue gives undefined,
  // which stands for closing without a choice.
  const picks: unknown[] = [];
  // The componentProps of each modal created, in order.
  const opened: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ModalController, useValue: { create: async ({ componentProps }: { componentProps: Record<string, unknown> }) => (opened.push(componentProps), { present: async () => undefined, onDidDismiss: async () => ({ data: picks.shift() }) }) } },
    ],
  });
  // inject() works only inside an injection context, so the constructor is run in one.
  const card = TestBed.runInInjectionContext(() => new UserAreaComponent());
  card.form = userFormGroup();
  card.user = user as DeliveryUser | undefined;
  // No fixture drives the lifecycle here, so the hook is called by hand once the inputs are set.
  card.ngOnInit();
  return { card, picks, opened };
}

describe('the user form\'s area rows', () => {
  it('an edited user starts from the names of its area and sub area', () => {
    const { card } = open({ id: 152, area_id: [2, 'Ramallah'], sub_area: [7, 'Al-Tireh'] } as never);
    expect(card).toMatchObject({ areaName: 'Ramallah', subAreaName: 'Al-Tireh', disabledSubArea: false });
  });

  it('the sub area waits for an area; another area drops the sub area, the same one keeps it', async () => {
    const { card, picks, opened } = open();
    // No area is chosen yet, so the method returns before any modal is created.
    await card.selectSubArea();
    expect(opened).toHaveLength(0);
    // Consumed in order by the four calls that follow: area 2, sub area 7, area 2 again, area 3.
    picks.push({ id: 2, name: 'Ramallah' }, { id: 7, name: 'Al-Tireh' }, { id: 2, name: 'Ramallah' }, { id: 3, name: 'Nablus' });
    await card.selectArea();
    await card.selectSubArea();
    // The sub area's initial false reaches the picker as null.
    expect(opened.at(-1)).toEqual({ subArea: true, selectedAreaId: 2, selectedSubAreaId: null });
    await card.selectArea();
    expect(card.form.getRawValue()).toMatchObject({ area_id: 2, sub_area: 7 });
    expect(card.subAreaName).toBe('Al-Tireh');
    await card.selectArea();
    // Going from area 2 to 3 resets the sub area to false, its value for none.
    expect(card.form.getRawValue()).toMatchObject({ area_id: 3, sub_area: false });
    expect(card).toMatchObject({ areaName: 'Nablus', subAreaName: '' });
    expect(card.form.controls.area_id.dirty).toBe(true);
  });

  it('a closed picker changes nothing', async () => {
    const { card } = open();
    // Nothing was queued, so the picker returns no region.
    await card.selectArea();
    expect(card.form.controls.area_id.value).toBeNull();
    expect(card.disabledSubArea).toBe(true);
  });
});
