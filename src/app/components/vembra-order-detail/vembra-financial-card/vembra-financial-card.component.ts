import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { todayText } from '../../../models/route-date';
import { dateText, pickerLocale } from '../../../services/translation/date-text';
import { LanguageService } from '../../../services/translation/language.service';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { CARD_VIEW_PROVIDERS, VembraOrderCard } from '../vembra-order-card';

/** The financial card: discount, extra fees, fixed total, free delivery, paid, partial return and the reschedule date. */
@Component({
  selector: 'app-vembra-financial-card',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent],
  templateUrl: './vembra-financial-card.component.html',
  styleUrl: '../vembra-order-cards.scss',
  viewProviders: CARD_VIEW_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraFinancialCardComponent extends VembraOrderCard {
  @Input({ required: true }) form!: FormGroup;

  private readonly language = inject(LanguageService).current;
  readonly locale = pickerLocale(this.language);
  showReschedulePicker = false;
  /** A delivery is put off to today or later: earlier days are not offered. */
  readonly firstRescheduleDay = todayText();

  /** The picked reschedule date and time (the picker's local text), in the user's language. */
  get rescheduleShown(): string {
    const value = this.form.get('reschedule_date')?.value as unknown;
    return typeof value === 'string' && value ? dateText(new Date(value), 'dayMonthYearTime', this.language) || value : '';
  }

  get financialDivider(): boolean {
    return this.flags.showDiscountDetail || this.flags.showFixedTotal || this.flags.showPaid;
  }

  computeTotal(): void {
    this.state.computeTotal();
  }

  /** The discount is judged again by its new type: a percentage holds at most 100. */
  discountTypeChanged(): void {
    this.form.get('discount')?.updateValueAndValidity();
    this.computeTotal();
  }
}
