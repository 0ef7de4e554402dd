/*
 * Draws the payment part of a user form without holding any state of its own. The parent passes in
 * the form group, the messages and the display names; typed text goes straight into the shared
 * controls. Taps on the payment type and gateway rows are only emitted, so the parent must open
 * the chooser, write the id into the form and pass the new name back down.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { PaymentGatewayType } from '../../models/payment-gateway';
import { ValidationMessages } from '../form-errors/validation-messages';

/** The text rows of a business's payment details, in order; each label is also its placeholder. */
export const PAYMENT_TEXT_ROWS = [
  { control: 'default_payment_detail', key: 'PASUMENT_DETAIL' },
  { control: 'bank_name', key: 'BANK_NAME' },
  { control: 'holder_name', key: 'HOLDER_NAME' },
  { control: 'bank_number', key: 'BANK_NUMBER' },
  { control: 'wallet_name', key: 'WALLET_NAME' },
  { control: 'wallet_number', key: 'WALLET_NUMBER' },
] as const;

/** A business's payment type and bank and wallet details, each with its gateway: a view over the user form's controls. */
@Component({
  selector: 'app-user-payment-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="payment-details" [formGroup]="form">
      <ion-item button class="payment-type-row" (click)="choosePaymentType.emit()">
        <ion-label>{{ 'PAYMENT_TYPE' | translate }}</ion-label>
        <ion-note slot="end" class="payment-type-name">{{ paymentTypeName ? (paymentTypeName | translate) : '' }}</ion-note>
        <ion-icon slot="end" name="caret-down"></ion-icon>
      </ion-item>
      <app-form-error-list [control]="form.get('default_payment_type')" [messages]="messages['default_payment_type']" [submitAttempt]="submitAttempt"></app-form-error-list>
      @for (row of rows; track row.control) {
        @if (row.control === 'bank_name') {
          <ion-item button class="chooser-row bank-gateway-row" (click)="chooseGateway.emit('Bank')">
            <ion-label>{{ 'BANK_GATEWAY' | translate }}</ion-label>
            <ion-note slot="end" class="gateway-name">{{ bankGatewayName | translate }}</ion-note>
            <ion-icon slot="end" name="caret-down"></ion-icon>
          </ion-item>
        }
        @if (row.control === 'wallet_name') {
          <ion-item button class="chooser-row wallet-gateway-row" (click)="chooseGateway.emit('Wallet')">
            <ion-label>{{ 'WALLET_GATEWAY' | translate }}</ion-label>
            <ion-note slot="end" class="gateway-name">{{ walletGatewayName | translate }}</ion-note>
            <ion-icon slot="end" name="caret-down"></ion-icon>
          </ion-item>
        }
        <ion-item class="payment-row" [attr.data-field]="row.control">
          <ion-label position="stacked">{{ row.key | translate }}</ion-label>
          <ion-input type="text" [formControlName]="row.control" [placeholder]="row.key | translate"></ion-input>
        </ion-item>
        <app-form-error-list [control]="form.get(row.control)" [messages]="messages[row.control]" [submitAttempt]="submitAttempt"></app-form-error-list>
      }
      <ng-content></ng-content>
    </div>
  `,
})
export class UserPaymentDetailsComponent {
  /**
   * Must contain a control for each name in PAYMENT_TEXT_ROWS, since formControlName fails on a
   * missing one. The group is changed in place and its reference stays the same; under the Default
   * strategy the rows are still checked again with the parent.
   */
  @Input({ required: true }) form!: FormGroup;
  /**
   * Looked up by control name; a control with no entry hands undefined to its error list.
   */
  @Input() messages: ValidationMessages = {};
  @Input() submitAttempt = false;
  /**
   * Display text only: the selected ids live in the form, so the parent has to update name and id
   * together.
   */
  @Input() paymentTypeName = '';
  @Input() bankGatewayName = '';
  @Input() walletGatewayName = '';
  /**
   * Carries no value, because the parent already knows the list and the current id.
   */
  @Output() choosePaymentType = new EventEmitter<void>();
  /** The bank or wallet gateway row was tapped. */
  @Output() chooseGateway = new EventEmitter<PaymentGatewayType>();
  /**
   * Makes the constant reachable from the template. Order and names both matter: the bank gateway
   * row is placed just before 'bank_name' and the wallet gateway row just before 'wallet_name'.
   * The result is detail, bank gateway, bank name, holder, bank number, wallet gateway, wallet
   * name, wallet number.
   */
  readonly rows = PAYMENT_TEXT_ROWS;
}
