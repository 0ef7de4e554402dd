/*
 * Draws the order's note field with its error line beneath. It has no logic of its own: the
 * textarea finds its control through the view providers, which hand it the frame's form directive,
 * and the redraw on shared changes comes from VembraOrderCard.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderFieldErrorsComponent } from '../../order-detail/order-field-errors.component';
import { CARD_VIEW_PROVIDERS, VembraOrderCard } from '../vembra-order-card';

/** The note card. */
@Component({
  selector: 'app-vembra-note-card',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, OrderFieldErrorsComponent],
  template: `<ion-row class="divider" style="--card-colour: #00ff4c">
      <ion-col size="4"><hr /></ion-col><ion-col size="4" class="divider-title">{{ 'NOTE' | translate }}</ion-col><ion-col size="4"><hr /></ion-col>
    </ion-row>
    <ion-card class="order-detail-card note-card" style="--card-colour: #00ff4c">
      <ion-item lines="none"><ion-textarea class="note" formControlName="note" [placeholder]="('NOTE' | translate) + ' '"></ion-textarea></ion-item>
      <app-order-field-errors [control]="form.get('note')" [messages]="validation_messages['note']" [submitAttempt]="submitAttempt"></app-order-field-errors>
    </ion-card>`,
  styleUrl: '../vembra-order-cards.scss',
  viewProviders: CARD_VIEW_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraNoteCardComponent extends VembraOrderCard {
  /**
   * Serves the error line, which needs the control object itself; the textarea does not use it. It
   * has to be the same group the frame's form is bound to, or the errors would describe a
   * different control.
   */
  @Input({ required: true }) form!: FormGroup;
}
