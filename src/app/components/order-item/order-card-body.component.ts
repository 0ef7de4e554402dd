/*
 * Takes one order, its prepared view and the display flags from a parent, and declares two outputs
 * through which a text to copy or a card action goes back up. The one piece of state it keeps is
 * whether the contacts have been drawn.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { DisplayFlag } from '../../services/configuration/client-configuration.lookup';
import { callNumber } from '../action-alert/phone-links';
import { CardAction } from './card-action';
import { CardView } from './order-card.view';

/** The standard body: names, business contacts, phones, address and the order information rows. */
@Component({
  selector: 'app-order-card-body',
  standalone: false,
  templateUrl: './order-card-body.component.html',
  styleUrl: './order-card-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardBodyComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input({ required: true }) view!: CardView;
  @Input({ required: true }) flags!: Record<DisplayFlag, boolean>;
  @Input() margin = '';
  @Output() copyText = new EventEmitter<string>();
  @Output() act = new EventEmitter<CardAction>();

  readonly dial = callNumber;
  private readonly changes = inject(ChangeDetectorRef);
  contactsDrawn = false;

  /** The first tap draws the fab, open. */
  drawContacts(): void {
    // Later taps stop here, so this method switches the flag once and does not reset it.
    if (this.contactsDrawn) return;
    this.contactsDrawn = true;
    // Runs change detection at once, so whatever the template ties to the flag is in place before
    // this method returns.
    this.changes.detectChanges();
  }
}
