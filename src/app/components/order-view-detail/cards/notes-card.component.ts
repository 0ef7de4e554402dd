import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOrder } from '../../../models/delivery-order';
import { isSet, refName } from '../../../models/delivery-order.values';
import { seesDriverReject } from '../order-detail.flags';
import { ProductEntry } from '../order-detail.members';

/** The products, the note and the return notes, then the signature attachments. */
@Component({
  selector: 'app-detail-notes-card',
  imports: [TranslatePipe],
  templateUrl: './notes-card.component.html',
  styleUrl: './detail-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesCardComponent {
  @Input({ required: true }) order!: DeliveryOrder;
  @Input() userRoleName: string | undefined;
  /** Set in builds with the fulfilment line: the products row shows. */
  @Input() products: ProductEntry[] | undefined;
  @Input() signatureUrls: string[] = [];
  @Input() showSignatures = false;
  @Output() toggleSignatures = new EventEmitter<void>();

  get hasNote(): boolean {
    return isSet(this.order.note);
  }

  /** The return notes that have a value and that this role may see, in order. */
  get returnNotes(): string[] {
    const o = this.order;
    const driver = seesDriverReject(this.userRoleName);
    const notes: unknown[] = [o.stuck_comment, refName(o.reject_reason), driver ? o.driver_reject_comment : false, driver ? refName(o.driver_reject_reason) : false];
    return notes.filter(isSet).map(String);
  }
}
