/*
 * Pages through the batch items of one driver and one variant in a modal. The first page is asked
 * for on init, and later ones through loadData, whose offset is the number of items already held,
 * so the list itself is the paging state. An empty page ends the list, and after that only refresh
 * asks the server again. A scroll or pull event travels with its request and is completed when the
 * reply or the error arrives.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BatchItem, batchBarcodeUrl } from '../../models/batch-item';
import { RecordRef, SearchDomain } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';

export const BATCH_DETAIL_PAGE_SIZE = 20;

interface Completable {
  target: { complete(): void };
}

/** The batch items one driver holds of one variant, with their barcodes, twenty a page. */
@Component({
  selector: 'app-batch-items-detail',
  standalone: false,
  templateUrl: './batch-items-detail.component.html',
  styleUrls: ['./batch-items.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchItemsDetailComponent implements OnInit {
  private readonly api = inject(OdooApiService);
  private readonly address = inject(BackOfficeAddressService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() domain: SearchDomain = [];
  @Input() variantId: RecordRef = false;
  @Input() driver: Pick<DeliveryUser, 'id' | 'username'> | undefined;

  items: BatchItem[] = [];
  ended = false;
  /** A page is on its way: the empty message waits for it. */
  loading = false;
  /** The last page failed: it can be asked for again. */
  failed = false;

  ngOnInit(): void {
    this.loadData();
  }

  get variantName(): string {
    return Array.isArray(this.variantId) ? this.variantId[1] : '';
  }

  barcode(item: BatchItem): string {
    return batchBarcodeUrl(this.address.url, item.id);
  }

  loadData(event?: Completable): void {
    if (this.ended) {
      event?.target.complete();
      return;
    }
    const variant = Array.isArray(this.variantId) ? this.variantId[0] : false;
    // A missing driver or variant is sent as false, which in an Odoo domain matches records with
    // that field unset, not every record.
    const domain: SearchDomain = [['driver_id', '=', this.driver?.id ?? false], ['variant_id', '=', variant], ...this.domain];
    this.loading = true;
    this.failed = false;
    this.api.loadBatchItems<BatchItem>(this.items.length, BATCH_DETAIL_PAGE_SIZE, domain).subscribe({
      next: (reply) => {
        const records = reply?.records ?? [];
        // A short page does not end the list: with 23 items held the next request starts at 23,
        // and only an empty reply sets the end.
        if (records.length > 0) this.items = [...this.items, ...records];
        else this.ended = true;
        this.done(event);
      },
      error: (error: unknown) => {
        console.error('Batch items not loaded', error);
        // The items and the end mark stay as they were, so the next call asks for the same offset.
        this.failed = true;
        this.done(event);
      },
    });
  }

  refresh(event?: Completable): void {
    this.items = [];
    // Must be cleared before loadData, which returns at once while it is set.
    this.ended = false;
    this.loadData(event);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(null, 'Cancel');
  }

  private done(event?: Completable): void {
    this.loading = false;
    event?.target.complete();
    this.changes.markForCheck();
  }
}
