import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { BatchLineChoice } from '../../models/batch-item';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { selectSessionUid } from '../../store/app-settings/app-settings.selectors';
import { MarkBatchItemsUsedHttp } from '../../store/vembra-order/vembra-order.actions';
import { selectVembraOrderById } from '../../store/vembra-order/vembra-order.selectors';
import type { BatchOrder } from '../batch-item-selector/batch-item-selector.component';
import { openBatchItemSelector } from '../batch-item-selector/open-batch-item-selector';

/** The status action's batch items line: the items chosen in the selector fill `selected_batch_items`. */
@Component({
  selector: 'app-status-action-batch-items',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="section" data-section="batch-items">
      <ion-item button detail="false" class="batch-items-line" (click)="showBatchItemSelector()">
        <ion-label>{{ 'BATCH_ITEMS' | translate }}</ion-label>
        @if (chosenCount) { <ion-badge slot="end" color="success" class="batch-items-count">{{ chosenCount }}</ion-badge> }
        <ion-icon name="caret-down" slot="end"></ion-icon>
      </ion-item>
      @for (message of messages; track message) {
        <div class="error-line" data-test="error-line"><ion-icon name="information-circle-outline"></ion-icon><span>{{ message | translate }}</span></div>
      }
    </section>`,
})
export class StatusActionBatchItemsComponent {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);

  @Input({ required: true }) control!: AbstractControl;
  @Input() orderId?: number;
  /** The error lines of the control, as the modal shows them. */
  @Input() messages: string[] = [];

  get chosenCount(): number {
    const value = this.control?.value as BatchLineChoice[] | null;
    return Array.isArray(value) ? value.reduce((n, c) => n + c.batch_item_ids.length, 0) : 0;
  }

  async showBatchItemSelector(): Promise<void> {
    const order = await this.order();
    if (!order) return;
    const chosen = await openBatchItemSelector(this.modals, order);
    if (!chosen) return;
    this.control.setValue(chosen.length ? chosen : null);
    this.control.markAsDirty();
  }

  /** The chosen items are marked used with the status change, once it went through. */
  markUsed(): void {
    const chosen = this.control?.value as BatchLineChoice[] | null;
    if (Array.isArray(chosen) && chosen.length) this.store.dispatch(new MarkBatchItemsUsedHttp({ selected_items: chosen }));
  }

  /** The order being changed, from the list in the store, else read by its id. */
  private async order(): Promise<BatchOrder | undefined> {
    if (this.orderId === undefined) return undefined;
    const [listed] = await firstValueFrom(this.store.select(selectVembraOrderById(this.orderId)));
    if (listed) return listed as BatchOrder;
    try {
      const uid = await firstValueFrom(this.store.select(selectSessionUid));
      const reply = await firstValueFrom(this.api.loadList<BatchOrder>('loadVembraOrder', uid, 0, [this.orderId], 1, []));
      return reply?.records?.[0];
    } catch (error) {
      console.error('Order not loaded', error);
      return undefined;
    }
  }
}
