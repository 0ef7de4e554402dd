/*
 * Loads what one order needs for its product table, then derives the rows and the split of the
 * total through the rules module. Lines come from the order or from the back office, and their
 * variants are fetched next, because the rows need both. The view is OnPush, so asynchronous
 * results and slider changes have to announce themselves. The slider is created on first opening
 * and reused until the component is destroyed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { cardAmount } from '../vembra-item/vembra-card.rules';
import { LineRecord, ProductEntry, VariantRecord, productEntries, productImageUrl, totalParts } from './vembra-order-view-detail.rules';

interface ViewedOrder {
  id: number;
  sequence?: unknown;
  total_price?: unknown;
  discount_type?: unknown;
  discount?: unknown;
  extra_fees?: unknown;
  fixed_total?: unknown;
  is_fixed_total?: unknown;
  order_line_ids?: unknown;
  orderLines?: LineRecord[];
}

/** The products of one fulfilment order as a table, and any of them full-screen in a zoomable slider. */
@Component({
  selector: 'app-vembra-order-view-detail',
  standalone: false,
  templateUrl: './vembra-order-view-detail.component.html',
  styleUrls: ['./vembra-order-view-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraOrderViewDetailComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly api = inject(OdooApiService);
  private readonly address = inject(BackOfficeAddressService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() order!: ViewedOrder;
  @Input() user_role_name?: string;
  @Input() user_role_id?: number;
  @Input() stateName?: string;
  @Input() stateId?: number;
  @Input() route?: unknown;
  @Input() isBlockDeliveryFee?: boolean;
  @Input() vembraOrder?: boolean;

  @ViewChild('productSlides') slidesElement?: ElementRef<HTMLElement>;

  products: ProductEntry[] = [];
  /** The products less the discount plus the fees, and the delivery fee the total holds on top of them. */
  packageCost = 0;
  feeInTotal = 0;
  digits = '1.2-2';
  showSlider = false;
  slides?: Swiper;
  /**
   * Set on destroy, so replies that arrive after the view has closed are dropped.
   */
  private closed = false;

  async ngOnInit(): Promise<void> {
    try {
      // Only null or undefined triggers loading; an empty array is accepted as an order without
      // lines.
      const lines = this.order?.orderLines ?? (await this.loadLines());
      // A reference such as [11, 'Red XL'] yields 11. Repeated ids collapse and lines without a
      // numeric id are skipped, so the request's count matches its distinct ids.
      const variantIds = [...new Set(lines.map((l) => (Array.isArray(l.product_id) ? l.product_id[0] : undefined)).filter((id): id is number => typeof id === 'number'))];
      const variants = variantIds.length ? await firstValueFrom(this.api.call<VariantRecord[]>('loadProductVariant', 0, variantIds, variantIds.length, [])) : [];
      if (this.closed) return;
      this.products = productEntries(lines, Array.isArray(variants) ? variants : []);
      ({ packageCost: this.packageCost, feeInTotal: this.feeInTotal } = totalParts(this.order, this.products));
    } catch (error) {
      // A failure in either call leaves products empty and both amounts at 0, because they are
      // assigned only after both have succeeded.
      console.error('The products could not be loaded', error);
    }
    // Needed after the awaits, since assigning fields does not make an OnPush view redraw.
    this.changes.markForCheck();
  }

  private async loadLines(): Promise<LineRecord[]> {
    const ids = Array.isArray(this.order?.order_line_ids) ? this.order.order_line_ids : [];
    if (!ids.length) return [];
    const reply = await firstValueFrom(this.api.call<{ records?: LineRecord[] }>('loadOrderLineQuantity', ids));
    return Array.isArray(reply?.records) ? reply.records : [];
  }

  image(entry: ProductEntry): string {
    return productImageUrl(this.address.url, entry);
  }

  amount(value: unknown): string {
    return cardAmount(value, undefined, this.digits);
  }

  close(): void {
    void this.modals.dismiss();
  }

  openSlider(index: number): void {
    this.showSlider = true;
    // Draws the shown state synchronously, so the host is looked up and measured by Swiper after
    // showSlider has taken effect.
    this.changes.detectChanges();
    const host = this.slidesElement?.nativeElement;
    if (!host) return;
    if (!this.slides) {
      this.slides = new Swiper(host, { modules: [Zoom], zoom: { maxRatio: 2 }, slidesPerView: 1, initialSlide: index });
    } else {
      // The instance is kept between openings, so it measures again before moving; speed 0 jumps
      // to the slide without animation.
      this.slides.update();
      this.slides.slideTo(index, 0);
    }
  }

  closeSlider(): void {
    this.showSlider = false;
    this.changes.markForCheck();
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Absent when the slider was never opened. Otherwise this detaches Swiper's listeners and
    // removes the styles it added.
    this.slides?.destroy(true, true);
  }
}
