/*
 * Lets the user set quantities on copies of the orders and closes the modal with the chosen lines
 * and an optional payment. Control runs from init, which makes the copies, through the edits to
 * the finishing step, which checks the payment, writes the copies back and dismisses. The result
 * is built from the passed records, so the write-back has to come before the dismissal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { paymentAmountValidator } from '../status-action/status-action.form';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ReturnOrder, chosenLines, hasLines } from '../../workflow/partial-return.model';

/**
 * Asks which lines of the orders come back. The user edits copies of the passed records;
 * DONE writes the quantities back, the back button leaves the records as they were.
 */
@Component({
  selector: 'app-partial-delivered-selector',
  standalone: false,
  templateUrl: './partial-delivered-selector.component.html',
  styleUrls: ['./partial-delivered-selector.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartialDeliveredSelectorComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  orders: ReturnOrder[] = [];
  showCustomerPayment = false;
  /** The copies the list edits. */
  working: ReturnOrder[] = [];
  readonly customerPaymentControl = new FormControl<string>('', { nonNullable: true, validators: paymentAmountValidator });
  customerPayment?: string;
  submitAttempt = false;

  ngOnInit(): void {
    // A deep clone is needed because the edits land on nested order lines, which a shallow copy
    // would share with the caller. A missing list becomes an empty one.
    this.working = structuredClone(this.orders ?? []);
    if (this.working.length === 1) this.working[0]!.expanded = true;
    this.checkThereIsOrderLines();
  }

  checkThereIsOrderLines(): void {
    if (!hasLines(this.working)) void this.doneSelectingProducts();
  }

  onCustomerPayment(text: string): void {
    this.customerPayment = text;
  }

  updateOrders(changed: ReturnOrder): void {
    for (const order of this.working) if (order.id === changed.id) order.qty_to_reduce = changed.qty_to_reduce;
  }

  async doneSelectingProducts(): Promise<void> {
    this.submitAttempt = true;
    // An invalid payment blocks finishing only while the payment is asked for; nothing has been
    // written back at this point.
    if (this.showCustomerPayment && this.customerPaymentControl.invalid) return;
    this.commit();
    const payment = this.customerPayment === undefined ? undefined : hindiNumberToEnglish(this.customerPayment).trim();
    await this.modalCtrl.dismiss({ orderLines: chosenLines(this.orders), customerPayment: payment }, 'Done');
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(null, 'Cancel');
  }

  /** Writes the edited quantities and open flags back to the passed records. */
  private commit(): void {
    // Copies and originals are paired by position, so the working list must keep the order it was
    // cloned in.
    this.working.forEach((copy, i) => {
      const original = this.orders[i];
      if (!original) return;
      original.expanded = copy.expanded;
      copy.orderLines.forEach((line, j) => {
        const target = original.orderLines?.[j];
        if (target) target.qty_to_return = line.qty_to_return;
      });
    });
  }
}
