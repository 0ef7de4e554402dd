/*
 * Keeps its own copies of the chosen products and their line entries, and hands a result back only
 * through `close`. Removal and the product picker put new arrays in their place. With
 * `veiwProductSelector` set, the order's lines are prepared as a second list, and `updateOrder`
 * turns the quantities to return into commands. What `close` gives depends on the role, that mode
 * and whether a product was removed. The view is OnPush, so changes made after an await are marked
 * by hand.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PickedOrderLine, PickedVariant, ProductSelectionResult } from '../../models/catalogue';
import { BackOfficeAddressService } from '../../services/odoo/back-office-address.service';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ReturnLine, ReturnOrder } from '../../workflow/partial-return.model';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { openProductPicker } from '../catalogue/open-product-picker';
import { ReplacementChoice, ReplacementOrder, ReturnedLineCommand, lineTotal, returnedLineCommands, withoutProduct } from './more-products.model';

const PRODUCT_MODEL = 'vembra_modules.product';

/** Every chosen product of an order with its removal; in replacement mode also the lines taken back. */
@Component({
  selector: 'app-more-products',
  standalone: false,
  templateUrl: './more-products.component.html',
  styleUrl: './more-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreProductsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly address = inject(BackOfficeAddressService);
  private readonly api = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() products: PickedVariant[] = [];
  @Input() orderLines: PickedOrderLine[] | undefined;
  @Input() veiwProductSelector = false;
  @Input() order: ReplacementOrder | undefined;
  @Input() title: string | undefined;
  @Input() showFixedTotal = false;

  lang = 'en';
  readonly digits = '1.2-2';
  poductsRemoved = false;
  /**
   * Stays undefined until `updateOrder` runs, so an order whose steppers were never used returns
   * no lines.
   */
  returnedOrderLines: ReturnedLineCommand[] | undefined;
  fixedTotal: string | undefined;
  /** The order as the take-back list shows it: its own copies of the lines, which the steppers change. */
  returnOrders: ReturnOrder[] = [];
  linesFailed = false;
  /** Opens the product picker; a test puts its own in place. */
  pickProducts = openProductPicker;

  ngOnInit(): void {
    this.lang = this.translate.getCurrentLang() || 'en';
    // Removal and picking then work on these arrays, and the opener's stay as they were if the
    // modal is left. An undefined `orderLines` stays undefined.
    this.products = [...(this.products ?? [])];
    this.orderLines = this.orderLines ? [...this.orderLines] : undefined;
    if (this.veiwProductSelector && this.order?.id) void this.prepareReturnLines(this.order);
  }

  imageOf(product: PickedVariant): string {
    const id = Array.isArray(product.product_id) ? product.product_id[0] : '';
    return `${this.address.url}/web/image?model=${PRODUCT_MODEL}&field=image_medium&id=${id}&unique=`;
  }

  total(product: PickedVariant): number {
    return lineTotal(product);
  }

  removeProduct(product: PickedVariant): void {
    const left = withoutProduct(this.products, this.orderLines, product.id);
    this.products = left.products;
    this.orderLines = left.orderLines;
    this.poductsRemoved = true;
    this.changes.markForCheck();
  }

  async selectProducts(): Promise<void> {
    const { data, role } = await this.pickProducts(this.modalCtrl, {
      selectedProducts: this.products,
      warehouseId: this.idOf(this.order?.stock_warehouse),
      orderLines: this.orderLines ?? [],
      commercialId: this.idOf(this.order?.commercial_id),
      countryId: this.idOf(this.order?.country_id),
    });
    const reply = data as ProductSelectionResult | undefined;
    // Any other role leaves the lists alone; with `Done`, each list is replaced only if the reply
    // holds an array for it.
    if (role !== 'Done' || !reply) return;
    if (Array.isArray(reply.selectedProducts)) this.products = [...reply.selectedProducts];
    if (Array.isArray(reply.orderLines)) this.orderLines = [...reply.orderLines];
    this.changes.markForCheck();
  }

  updateOrder(order: ReturnOrder): void {
    // Built afresh from all the order's lines, so lines still at 0 are included and an earlier
    // report is dropped.
    this.returnedOrderLines = returnedLineCommands(order.orderLines ?? []);
  }

  setFixedTotal(value: unknown): void {
    // Null and undefined clear the total. Other values become text with Latin digits, trimmed: `٤٥
    // ` gives `45`.
    this.fixedTotal = value === null || value === undefined ? undefined : hindiNumberToEnglish(String(value)).trim();
  }

  /**
   * The opener tells the outcomes apart by role and data: `Done` in replacement mode gives the
   * whole choice, a removal gives the remaining products without a role, and otherwise nothing is
   * given. `Done` outside replacement mode counts as a plain close.
   */
  async close(role?: string): Promise<void> {
    if (role === 'Done' && this.veiwProductSelector) {
      const choice: ReplacementChoice = {
        selectedProducts: this.products,
        orderLines: (this.orderLines ?? []).map((entry) => [0, 0, entry]),
        returnedOrderLines: this.returnedOrderLines,
        fixedTotal: this.fixedTotal,
      };
      await this.modalCtrl.dismiss(choice, 'Done');
    } else if (this.poductsRemoved) await this.modalCtrl.dismiss(this.products);
    else await this.modalCtrl.dismiss();
  }

  /** The order's lines as the card loaded them, or loaded here when no card did. */
  private async prepareReturnLines(order: ReplacementOrder): Promise<void> {
    let lines: ReturnLine[] | undefined = order.orderLines;
    const ids = order.order_line_ids ?? [];
    // An empty list from the card counts as loaded; only a missing one is fetched, and only when
    // there are ids to ask for.
    if (!lines && ids.length) {
      try {
        lines = (await firstValueFrom(this.api.call<{ records?: ReturnLine[] }>('loadOrderLineQuantity', ids))).records ?? [];
      } catch (error) {
        console.error('The order lines could not be loaded', error);
        this.linesFailed = true;
        lines = [];
      }
    }
    // Copies keep the steppers from changing the opener's lines; a missing or non-numeric
    // `qty_to_return` becomes 0.
    const copies = (lines ?? []).map((line) => ({ ...line, qty_to_return: Number(line.qty_to_return) || 0 }));
    this.returnOrders = [{ ...order, order_line_ids: copies.map((l) => l.id), orderLines: copies, expanded: true }];
    this.changes.markForCheck();
  }

  /**
   * Takes the id out of an id and name pair, `[1, 'Main Warehouse']` giving 1; a bare number,
   * false or a missing value gives undefined.
   */
  private idOf(ref: unknown): number | undefined {
    return Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : undefined;
  }
}
