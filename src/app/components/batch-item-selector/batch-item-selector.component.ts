import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BatchLineChoice, BatchOrderLine, isMatched } from '../../models/batch-item';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BatchSelectionComponent } from './batch-selection.component';

/** What the selector reads of a fulfilment order. */
export interface BatchOrder {
  id: number;
  order_line_ids?: number[];
  orderLines?: BatchOrderLine[];
}

/** The lines chosen in this opening, each matched, in the form the mark-used call takes. */
export function chosenItems(lines: BatchOrderLine[], chosenNow: ReadonlySet<number>): BatchLineChoice[] {
  return lines
    .filter((line) => chosenNow.has(line.id) && isMatched(line) && (line.selected_batch_items?.length ?? 0) > 0)
    .map((line) => ({ order_line_id: line.id, batch_item_ids: [...line.selected_batch_items!] }));
}

/** Every line of the order holds exactly its quantity; an order without lines has nothing to mark. */
export function allMatched(lines: readonly BatchOrderLine[]): boolean {
  return lines.length > 0 && lines.every(isMatched);
}

/** The lines of one order, each matched or not; MARK_ITEMS_USED hands back the items chosen here. */
@Component({
  selector: 'app-batch-item-selector',
  standalone: false,
  templateUrl: './batch-item-selector.component.html',
  styleUrls: ['./batch-selection.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchItemSelectorComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() order: BatchOrder | undefined;

  /** Marks the chosen items used and answers whether the back office took them; without it the items are handed back. */
  @Input() markUsed: ((items: BatchLineChoice[]) => Promise<boolean>) | undefined;

  orderLines: BatchOrderLine[] = [];
  loadingLines = false;
  linesFailed = false;
  /** The mark-used command is on its way. */
  marking = false;
  /** Lines given a new choice in this opening; earlier choices are already used. */
  private readonly chosenNow = new Set<number>();

  ngOnInit(): void {
    const lines = this.order?.orderLines;
    if (lines) {
      this.orderLines = lines.map((line) => ({ ...line }));
      return;
    }
    this.loadLines();
  }

  /** An order handed over without its lines: they are read by its line ids. */
  loadLines(): void {
    const ids = this.order?.order_line_ids ?? [];
    if (ids.length === 0) return;
    this.loadingLines = true;
    this.linesFailed = false;
    this.changes.markForCheck();
    this.api.call<{ records?: BatchOrderLine[] }>('loadOrderLineQuantity', ids).subscribe({
      next: (reply) => {
        this.orderLines = (reply?.records ?? []).map((line) => ({ ...line }));
        this.loadingLines = false;
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        console.error('Order lines not loaded', error);
        this.loadingLines = false;
        this.linesFailed = true;
        this.changes.markForCheck();
      },
    });
  }

  get selectedItems(): BatchLineChoice[] {
    return chosenItems(this.orderLines, this.chosenNow);
  }

  /** Every line holds exactly its quantity, and some were chosen in this opening. */
  get canMarkUsed(): boolean {
    return allMatched(this.orderLines) && this.selectedItems.length > 0 && !this.marking;
  }

  matched(line: BatchOrderLine): boolean {
    return isMatched(line);
  }

  productName(line: BatchOrderLine): string {
    return Array.isArray(line.product_id) ? line.product_id[1] : '';
  }

  async selectBatchItems(line: BatchOrderLine): Promise<void> {
    const modal = await this.modals.create({ component: BatchSelectionComponent, componentProps: { orderLine: line }, mode: 'ios' });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<BatchOrderLine>();
    if (role !== 'Done' || !data) return;
    this.orderLines = this.orderLines.map((l) => (l.id === line.id ? { ...l, selected_batch_items: [...(data.selected_batch_items ?? [])] } : l));
    this.chosenNow.add(line.id);
    this.changes.markForCheck();
  }

  close(role?: 'Done'): Promise<boolean> {
    return role === 'Done' ? this.modals.dismiss({ selectedItems: this.selectedItems }, 'Done') : this.modals.dismiss();
  }

  /** MARK_ITEMS_USED: with a mark-used command the selector waits for it and stays open, choices kept, when it fails. */
  async markItemsUsed(): Promise<void> {
    if (!this.canMarkUsed) return;
    if (!this.markUsed) {
      await this.close('Done');
      return;
    }
    this.marking = true;
    this.changes.markForCheck();
    const ok = await this.markUsed(this.selectedItems).catch(() => false);
    this.marking = false;
    this.changes.markForCheck();
    if (ok) await this.close('Done');
  }
}
