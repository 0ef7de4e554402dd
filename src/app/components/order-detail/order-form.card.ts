/*
 * Gives the order form's cards a common base: access to the shared form state, redraws when that
 * state changes, and promise-based dialogs. Values are read and written through OrderFormState,
 * whose changes$ marks the card for checking, so a change made in one card can reach the others.
 * The pickers and choice alerts open an overlay, wait for its dismissal and hand back the result
 * without storing it; the calling card decides what to write. The inputs must be bound before the
 * getters are used, since those read context and state directly.
 */
import { ChangeDetectorRef, Directive, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ControlContainer, FormGroup, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonicModule, ModalController, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { formatMoney } from '../../models/currency';
import { DeliveryUser } from '../../models/records';
import { ValidationMessages } from '../form-errors/validation-messages';
import { RegionRecord, RegionSelectionComponent } from '../region-picker/region-selection.component';
import { UserPickerComponent } from '../user-picker/user-picker.component';
import { OrderFieldErrorsComponent } from './order-field-errors.component';
import { BUSINESS_ROLE, NamedRecord, OrderFormContext, OrderFormFlags } from './order-form.context';
import { OrderFormState } from './order-form.state';

/** What every card's template uses. */
export const CARD_IMPORTS = [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent];
/** A card's `formControlName`s bind to the frame's one form group. */
export const CARD_VIEW_PROVIDERS = [{ provide: ControlContainer, useExisting: FormGroupDirective }];

export interface ToastOptions {
  header?: string;
  /**
   * In milliseconds, as Ionic counts it.
   */
  duration: number;
  closeButton?: boolean;
}

/** A toast at the top of the order form. */
export async function presentToast(toasts: ToastController, translate: TranslateService, message: string, options: ToastOptions): Promise<void> {
  // Awaiting this function waits until the toast is shown, not until it is gone. The close button
  // needs no handler, because Ionic dismisses the overlay when a button is pressed.
  const toast = await toasts.create({
    header: options.header,
    message,
    duration: options.duration,
    position: 'top',
    mode: 'ios',
    ...(options.closeButton ? { buttons: [{ text: translate.instant('CLOSE'), role: 'cancel' }] } : {}),
  });
  await toast.present();
}

/** A card of the order form: the one form group, the signed-in context and the form's shared picks. */
@Directive()
export abstract class OrderFormCard implements OnInit, OnDestroy {
  /**
   * Angular sets the inputs after construction, so a subclass can read form, context and state
   * from ngOnInit on, but not in its constructor or field initialisers.
   */
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) context!: OrderFormContext;
  @Input({ required: true }) state!: OrderFormState;

  protected readonly translate = inject(TranslateService);
  protected readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  private redraws?: Subscription;

  get flags(): OrderFormFlags {
    return this.context.flags;
  }

  get variant(): string {
    return this.context.variant;
  }

  get validation_messages(): ValidationMessages {
    return this.state.validation_messages;
  }

  get submitAttempt(): boolean {
    return this.state.submitAttempt;
  }

  /** A business adds its own addresses from the pickers of its addresses. */
  get addsAddresses(): boolean {
    return this.context.roleCode === BUSINESS_ROLE;
  }

  /**
   * A subclass with its own ngOnInit must call super.ngOnInit(), or the card no longer hears of
   * changes in the shared state. markForCheck matters for cards using OnPush, which would
   * otherwise not be checked after a change made elsewhere.
   */
  ngOnInit(): void {
    this.redraws = this.state.changes$.subscribe(() => this.changes.markForCheck());
  }

  /**
   * An override must call super.ngOnDestroy(), or the subscription keeps the destroyed card
   * referenced for as long as changes$ lives.
   */
  ngOnDestroy(): void {
    this.redraws?.unsubscribe();
  }

  amount(value: number): string {
    return formatMoney(value, this.context.currency, this.context.decimals);
  }

  protected value(name: string): unknown {
    return this.state.value(name);
  }

  protected set(name: string, value: unknown): void {
    this.state.set(name, value);
  }

  has(name: string): boolean {
    return this.state.has(name);
  }

  /**
   * Takes a translation key, not finished text. The promise is dropped on purpose, so the caller
   * goes on without waiting for the toast to appear.
   */
  protected toast(key: string): void {
    void presentToast(this.toasts, this.translate, this.translate.instant(key), { duration: 3000 });
  }

  /**
   * Resolves after the modal closes, with a user, the text 'null' or undefined when no data came
   * back. The text 'null' is truthy, so callers must compare against it before reading fields of
   * the user.
   */
  protected async pickUser(props: Record<string, unknown>): Promise<DeliveryUser | 'null' | undefined> {
    const modal = await this.modals.create({ component: UserPickerComponent, componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<DeliveryUser | 'null' | undefined>();
    return data;
  }

  /**
   * Has the same three outcomes as pickUser, with a region in place of the user; 'null' needs the
   * same check here.
   */
  protected async pickRegion(props: Record<string, unknown>): Promise<RegionRecord | 'null' | undefined> {
    const modal = await this.modals.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionRecord | 'null' | undefined>();
    return data;
  }

  /**
   * The header is a translation key, while the option labels are shown as given. The current
   * option is found by strict equality, so a current '3' does not preselect an option of value 3.
   */
  protected async chooseOne(header: string, options: { value: unknown; label: string }[], current: unknown): Promise<unknown> {
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      mode: 'ios',
      inputs: options.map((option) => ({ type: 'radio' as const, label: option.label, value: option.value, checked: option.value === current })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    // Cancelling, tapping outside and confirming with nothing selected all give undefined, so
    // callers should treat undefined as no choice.
    return role === 'confirm' ? data?.values : undefined;
  }

  protected async chooseMany(header: string, records: NamedRecord[], current: unknown): Promise<number[] | undefined> {
    // A value that is not an array, such as null in an untouched control, counts as nothing
    // ticked.
    const chosen = Array.isArray(current) ? current : [];
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      mode: 'ios',
      inputs: records.map((record) => ({ type: 'checkbox' as const, label: record.name, value: record.id, checked: chosen.includes(record.id) })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: number[] }>();
    // An empty array means the user confirmed with nothing ticked, whereas undefined means the
    // alert was left without confirming. Callers must keep them apart: the first clears the
    // selection, the second should leave it alone.
    return role === 'confirm' ? (data?.values ?? []) : undefined;
  }
}
