import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, FormGroupDirective } from '@angular/forms';
import { ValidationMessages } from '../form-errors/validation-messages';
import { VembraFormContext } from './vembra-order-form.flags';
import { VembraOrderFormState } from './vembra-order-form.state';

/** The cards bind their controls to the frame's form element. */
export const CARD_VIEW_PROVIDERS = [{ provide: ControlContainer, useExisting: FormGroupDirective }];

/** What every card of the fulfilment order form takes from the frame, and its redraw when the form's shared members change. */
@Directive()
export abstract class VembraOrderCard implements OnInit {
  @Input({ required: true }) context!: VembraFormContext;
  @Input() validation_messages: ValidationMessages = {};
  @Input() submitAttempt = false;

  protected readonly state = inject(VembraOrderFormState);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  get flags(): VembraFormContext['flags'] {
    return this.context.flags;
  }

  ngOnInit(): void {
    this.state.changes$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changes.markForCheck());
  }
}
