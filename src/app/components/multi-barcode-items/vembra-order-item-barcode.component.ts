/*
 * Shows one scanned code as a row and fetches the order behind it when the row is created. The row
 * moves from loading to either the order or a not-found text. A found order's price is emitted
 * once, and removing the row emits the code with that same price, so a parent can keep a total by
 * adding and subtracting.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';
import { OdooApiService, OrderCodeField } from '../../services/odoo/odoo-api.service';

export interface FoundVembraOrder {
  id: number;
  customer_name?: string | false;
  total_price?: number;
}

/** One scanned fulfilment code: looks its order up once and reports the order's price. */
@Component({
  selector: 'app-vembra-order-item-barcode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-row class="vembra-barcode-row ion-align-items-center">
      @if (isLoading) {
        <ion-col size="11">{{ barcode }} <ion-spinner name="dots"></ion-spinner></ion-col>
      } @else if (noOrderFound || !order) {
        <ion-col size="5">{{ barcode }}</ion-col>
        <ion-col size="6" class="no-order-found">{{ 'NO_ORDER_FOUND' | translate }}</ion-col>
        <ion-col size="1" class="remove-code" (click)="removeBarCode()"><ion-icon name="close-circle" color="danger"></ion-icon></ion-col>
      } @else {
        <ion-col size="4">{{ barcode }}</ion-col>
        <ion-col size="4">{{ order.customer_name }}</ion-col>
        <ion-col size="3" class="total-price">{{ amount(order.total_price) }}</ion-col>
        <ion-col size="1"><ion-icon class="remove-code tap-target" name="close-circle" color="danger" (click)="removeBarCode()"></ion-icon></ion-col>
      }
    </ion-row>
  `,
  styles: ['.no-order-found, .total-price { color: var(--ion-color-danger); }', '.remove-code { cursor: pointer; font-size: 20px; }'],
})
export class VembraOrderItemBarcodeComponent implements OnInit {
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() barcode = '';
  @Input() currency: CurrencyRecord | undefined;
  @Input() decimals = DEFAULT_DECIMALS;
  @Input() searchType: OrderCodeField | '' = '';
  /**
   * The price is an empty string when no order was found, which tells the parent that there is
   * nothing to subtract.
   */
  @Output() readonly removeBarCodeItem = new EventEmitter<{ barcode: string; productPrice: number | '' }>();
  @Output() readonly porductPrice = new EventEmitter<number>();

  order: FoundVembraOrder | undefined;
  noOrderFound = false;
  isLoading = false;

  ngOnInit(): void {
    this.isLoading = true;
    // Code and field are read here only, so changing the inputs later starts no new look-up.
    // Without a chosen field the search goes by sequence.
    this.odooAPI.getOrderItem<FoundVembraOrder>(this.barcode, this.searchType || 'sequence', 'vembra_modules.order').subscribe({
      next: (record) => {
        this.isLoading = false;
        // A reply without a numeric id counts as no order, even though the request itself
        // succeeded.
        if (record && typeof record.id === 'number') {
          this.order = record;
          // A missing or unreadable price is reported as 0. removeBarCode uses the same
          // conversion, so what was added and what is taken off match.
          this.porductPrice.emit(Number(record.total_price) || 0);
        } else this.noOrderFound = true;
        this.changes.markForCheck();
      },
      error: () => {
        // A failed request ends in the same not-found row, which can still be removed; no price is
        // emitted for it.
        this.isLoading = false;
        this.noOrderFound = true;
        this.changes.markForCheck();
      },
    });
  }

  amount(value: unknown): string {
    return formatMoney(value, this.currency, this.decimals);
  }

  removeBarCode(): void {
    this.removeBarCodeItem.emit({ barcode: this.barcode, productPrice: this.order ? Number(this.order.total_price) || 0 : '' });
  }
}
