import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BatchItem, BatchOrderLine, candidateDomain } from '../../models/batch-item';
import { SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';

export const BATCH_SELECTION_PAGE_SIZE = 10;

interface Completable {
  target: { complete(): void };
}

/** The candidate items of one order line, searched or scanned, from which exactly `qty` are chosen. */
@Component({
  selector: 'app-batch-selection',
  standalone: false,
  templateUrl: './batch-selection.component.html',
  styleUrls: ['./batch-selection.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchSelectionComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(OdooApiService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() orderLine: BatchOrderLine | undefined;

  items: BatchItem[] = [];
  /** Chosen ids in the order chosen; nothing is chosen when the screen opens. */
  selected: number[] = [];
  search = '';
  /** A page is on its way. */
  loading = false;
  /** The load that failed last, to try again; null while nothing failed. */
  retry: (() => void) | null = null;

  ngOnInit(): void {
    this.load(0, false);
  }

  get qty(): number {
    return Number(this.orderLine?.qty ?? 0);
  }

  get matched(): boolean {
    return this.selected.length === this.qty;
  }

  get title(): string {
    return Array.isArray(this.orderLine?.product_id) ? this.orderLine.product_id[1] : '';
  }

  isChosen(item: BatchItem): boolean {
    return this.selected.includes(item.id);
  }

  /** A search change (text) starts the list again; a scroll request (event) adds the next page. */
  loadData(change: string | Completable): void {
    if (typeof change === 'string') {
      this.search = change;
      this.items = [];
      this.load(0, false);
    } else {
      this.load(this.items.length, true, change);
    }
  }

  updateSelectedBatchItemIds(id: number): void {
    this.selected = this.selected.includes(id) ? this.selected.filter((s) => s !== id) : [...this.selected, id];
  }

  async scanBatch(): Promise<void> {
    let code: string | null;
    try {
      code = await this.scanner.scan(this.translate.instant('PLEASE_SCAN_BATCH_ITEM'));
    } catch (error) {
      console.error('No scan', error);
      return;
    }
    if (!code) return;
    this.lookUp(code);
  }

  /** A scanned code among the line's candidates; a failed look-up says so and can be tried again. */
  private lookUp(code: string): void {
    this.loading = true;
    this.retry = null;
    this.changes.markForCheck();
    this.api.loadBatchItems<BatchItem>(0, 1, [...this.candidates(), ['sequence', '=', code]]).subscribe({
      next: (reply) => {
        this.loading = false;
        const item = reply?.records?.[0];
        this.changes.markForCheck();
        if (!item) {
          void this.notFound();
          return;
        }
        if (!this.selected.includes(item.id)) this.selected = [...this.selected, item.id];
        if (!this.items.some((i) => i.id === item.id)) this.items = [item, ...this.items];
      },
      error: (error: unknown) => {
        console.error('Scanned item not looked up', error);
        this.loading = false;
        this.retry = () => this.lookUp(code);
        this.changes.markForCheck();
      },
    });
  }

  doneSelectingBatchItems(): Promise<boolean> {
    return this.modals.dismiss({ ...this.orderLine, selected_batch_items: [...this.selected] }, 'Done');
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(null, 'Cancel');
  }

  private candidates(): SearchDomain {
    return this.orderLine ? candidateDomain(this.orderLine) : [['id', 'in', []]];
  }

  private load(offset: number, append: boolean, event?: Completable): void {
    const domain: SearchDomain = this.search ? [...this.candidates(), ['sequence', 'ilike', this.search]] : this.candidates();
    const search = this.search;
    this.loading = true;
    this.retry = null;
    this.api.loadBatchItems<BatchItem>(offset, BATCH_SELECTION_PAGE_SIZE, domain).subscribe({
      next: (reply) => {
        this.loading = false;
        // A reply for an older search is dropped.
        if (search === this.search) {
          const records = reply?.records ?? [];
          // A scanned item put at the top may come again in a page: it is listed once.
          const fresh = records.filter((r) => !this.items.some((i) => i.id === r.id));
          this.items = append ? [...this.items, ...fresh] : fresh;
        }
        event?.target.complete();
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        console.error('Batch items not loaded', error);
        this.loading = false;
        if (search === this.search) this.retry = () => this.load(this.items.length, append);
        event?.target.complete();
        this.changes.markForCheck();
      },
    });
  }

  private async notFound(): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant('BATCH_ITEM_NOT_FOUND'), duration: 1500, position: 'middle' });
    await toast.present();
  }
}
