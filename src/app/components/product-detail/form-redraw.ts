import { ChangeDetectorRef, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/** An OnPush section redraws on every event of the form it shows: values, validity, touched and dirty marks. */
export function redrawOnFormEvents(form: AbstractControl, changes: ChangeDetectorRef, destroyRef: DestroyRef): void {
  form.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => changes.markForCheck());
}
