/*
 * Runs the stock operations of a modal screen: the user picks an action and a quantity, then types
 * codes or scans them. Both ways of entry lead to checkProduct, which allows one flow at a time
 * and turns its outcome into a message, and from there to runFlow, which validates, looks up the
 * variant and the locations, and sends the call. Steps that cannot go on throw a FlowEnd, so the
 * flow reads straight down without checking results at each level. An accepted operation adds a
 * row to the list and rests the button briefly.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { PRODUCT_MODEL, ProductVariant, catalogueImage, refId } from '../../models/catalogue';
import { PagedList } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { QUANTITY_MESSAGES, quantityProblem, stockQuantity } from '../add-stock/stock-quantity';
import { Notifier } from '../notifier/notifier.service';

export type StockAction = 'add' | 'move' | 'sort';
export type SearchType = 'barcode' | 'type';

interface ActionChoice {
  name: string;
  action: StockAction;
}

interface FoundLocation {
  id: number;
  warehouseId: number | undefined;
  sequence: string;
}

/** One operation the back office accepted. */
export interface StockResultRow {
  product: string;
  productID: number | undefined;
  productVariantID: number;
  productLocationID: number;
  action: string;
  locationSequence: string;
  toProductLocationID?: number;
  toLocationSequence?: string;
}

/** A flow ended: with a message to show, or silently (a cancelled scan). */
class FlowEnd {
  constructor(readonly message?: string) {}
}

const TOAST_MS = 5000;
/** After an accepted operation the button rests this long, so the second tap of a double tap does not repeat it. */
export const REPEAT_GUARD_MS = 1000;

/**
 * Translation keys by action: ok for a truthy reply, refused for a falsy one. A call that throws
 * is told as 'STOCK_REQUEST_FAILED' instead.
 */
const OUTCOME: Record<StockAction, { ok: string; refused: string }> = {
  add: { ok: 'YOUR_PRODUCT_ADDED_SUCCESSFULLY', refused: 'YOUR_PRODUCT_FIALED_TO_ADD' },
  move: { ok: 'YOUR_PRODUCT_MOVED_SUCCESSFULLY', refused: 'YOUR_PRODUCT_FIALED_TO_MOVE' },
  sort: { ok: 'YOUR_PRODUCT_SORTED_SUCCESSFULLY', refused: 'YOUR_PRODUCT_FIALED_TO_SORT' },
};

/** Adds, moves and sorts stock: a variant by its SKU and locations by their codes, scanned or typed. */
@Component({
  selector: 'app-product-barcode-actions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-barcode-actions.component.html',
  styleUrl: './product-barcode-actions.component.scss',
})
export class ProductBarcodeActionsComponent {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly odooApi = inject(OdooApiService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly notifier = inject(Notifier);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Translated once, when the component is created, so the names do not follow a later change of
   * language.
   */
  readonly actions: ActionChoice[] = [
    { name: this.translate.instant('ADD'), action: 'add' },
    { name: this.translate.instant('MOVE'), action: 'move' },
    { name: this.translate.instant('SORT'), action: 'sort' },
  ];
  action: StockAction | undefined;
  actionName = '';
  quantity = '';
  /**
   * Decides whether the flow takes its locations from the typed fields or from the scanner.
   */
  searchType: SearchType | undefined;
  productBarcode = '';
  productLocation = '';
  productToLocation = '';
  hideButtons = false;
  hideTypeButton = false;
  showTextInput = false;
  /** A flow is running: one flow at a time, so none uses another's findings. */
  busy = false;
  /** An operation was just accepted; the same one needs a new tap after the rest. */
  resting = false;
  items: StockResultRow[] = [];

  /**
   * A value that matches no choice clears both the action and its name, which makes the screen not
   * ready.
   */
  handleChange(value: StockAction | null | undefined): void {
    const chosen = this.actions.find((a) => a.action === value);
    this.action = chosen?.action;
    this.actionName = chosen?.name ?? '';
  }

  /**
   * Tests only that a quantity was entered: 'abc' or '0' passes here and is refused later in
   * runFlow.
   */
  get ready(): boolean {
    return !!this.quantity && !!this.action;
  }

  async presentAlert(mode: SearchType): Promise<void> {
    this.searchType = mode;
    if (!this.ready) {
      const alert = await this.alerts.create({
        header: this.translate.instant('PLEASE_ENTER_ACTION_AND_QUANTITY!'),
        buttons: [{ text: this.translate.instant('OK'), role: 'confirm' }],
      });
      await alert.present();
      return;
    }
    if (mode === 'type') {
      this.showTextInput = true;
      this.hideButtons = true;
      this.cdr.markForCheck();
      return;
    }
    // Set before the alert opens, so the typing button stays hidden even if the user cancels.
    this.hideTypeButton = true;
    this.cdr.markForCheck();
    const alert = await this.alerts.create({
      header: this.translate.instant('YOU_ARE_GOING_TO_SCAN_PRODUCT_THEN_SCAN_LOCATION!'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm', handler: () => void this.openCamera() },
      ],
    });
    await alert.present();
  }

  async openCamera(): Promise<void> {
    // This first scan happens outside checkProduct and its handling of FlowEnd, so a cancelled or
    // failed scan is turned into null here to avoid an unhandled rejection.
    const sku = await this.scan('PLEASE_SCAN_A_PRODUCT').catch(() => null);
    if (sku) await this.checkProduct(sku);
  }

  addProduct(): Promise<void> {
    return this.checkProduct(this.productBarcode.trim());
  }

  /** One flow: the variant, its location(s), then the stock call. */
  async checkProduct(sku: string): Promise<void> {
    // The flag is tested and set before the first await, so two taps in quick succession cannot
    // both get through.
    if (!sku || this.busy || this.resting) return;
    this.busy = true;
    this.cdr.markForCheck();
    try {
      await this.runFlow(sku);
    } catch (end) {
      // A FlowEnd is an expected outcome and shows at most its own message; anything else is a
      // real failure, which is logged as well as told.
      if (end instanceof FlowEnd) {
        if (end.message) this.toast(end.message);
      } else {
        console.error('A stock flow failed', end);
        this.toast('STOCK_REQUEST_FAILED');
      }
    } finally {
      this.busy = false;
      this.cdr.markForCheck();
    }
  }

  private async runFlow(sku: string): Promise<void> {
    // Action and quantity are read before the first await, so changing them in the form during a
    // look-up does not alter which operation is sent or how much.
    const action = this.action;
    const problem = quantityProblem(this.quantity);
    if (!action) throw new FlowEnd();
    if (problem) throw new FlowEnd(QUANTITY_MESSAGES[problem]);
    // The assertion holds because quantityProblem has already refused what is not a usable
    // quantity.
    const quantity = stockQuantity(this.quantity)!;
    const typedTarget = this.productToLocation.trim();
    // Typed codes are both known now, so a missing or identical target is refused without a
    // request. In a scanned move the target is not known until later.
    if (action === 'move' && this.searchType === 'type') {
      if (!typedTarget) throw new FlowEnd('ENTER_TO_LOCATION_BARCODE');
      if (typedTarget === this.productLocation.trim()) throw new FlowEnd('SOURCE_AND_TARGET_LOCATION_ARE_THE_SAME');
    }
    const variant = await this.loadProduct(sku);
    if (!variant) throw new FlowEnd('YOUR_PRODUCT_DOES_NOT_EXIST');
    // A missing or non-numeric quantity counts as 0. A variant with 3 unsorted passes, one with 0
    // ends here before a location is asked for.
    if (action === 'sort' && !((Number(variant.unsorted_qty) || 0) > 0)) throw new FlowEnd('NO_UNSORTED_STOCK');
    // Passing undefined is what tells checkLocation to open the scanner.
    const source = await this.checkLocation(this.searchType === 'type' ? this.productLocation : undefined);
    let target: FoundLocation | undefined;
    if (action === 'move') {
      target = await this.checkLocation(this.searchType === 'type' ? typedTarget : undefined, 'YOUR_LOCATON_DEOS_NOT_EXIST');
      // Compares the records found, which covers scanned codes, for which the earlier comparison
      // of typed codes was skipped.
      if (target.id === source.id) throw new FlowEnd('SOURCE_AND_TARGET_LOCATION_ARE_THE_SAME');
    }
    const variantId = variant.id;
    // The arguments are positional and each operation has its own order. Moving 2 of variant 1
    // from location 1 in warehouse 1 to location 5 in warehouse 2 gives [1, 1, 2, 2, 1, 5]; adding
    // 2 at that source gives [2, 1, 1, 1].
    const args =
      action === 'add' ? [quantity, variantId, source.warehouseId, source.id]
      : action === 'move' ? [variantId, source.warehouseId, target!.warehouseId, quantity, source.id, target!.id]
      : [quantity, variantId, source.id];
    const operation = action === 'add' ? 'addStock' : action === 'move' ? 'moveStock' : 'sortStock';
    const reply = await firstValueFrom(this.odooApi.call<unknown>(operation, args));
    // Leaving here keeps a refused operation out of the list and starts no rest period, so the
    // user can try again at once.
    if (!reply) throw new FlowEnd(OUTCOME[action].refused);
    this.items = [
      ...this.items,
      {
        product: sku, productID: refId(variant.product_id), productVariantID: variantId, productLocationID: source.id,
        action: this.actionName, locationSequence: source.sequence,
        ...(target ? { toProductLocationID: target.id, toLocationSequence: target.sequence } : {}),
      },
    ];
    this.toast(OUTCOME[action].ok);
    this.resting = true;
    // The timer ends outside any event of this view, so the view must be marked or the button
    // would still look disabled under OnPush.
    setTimeout(() => {
      this.resting = false;
      this.cdr.markForCheck();
    }, REPEAT_GUARD_MS);
  }

  private async loadProduct(sku: string): Promise<ProductVariant | undefined> {
    const reply = await firstValueFrom(this.odooApi.call<ProductVariant[]>('loadProductVariant', 0, undefined, 1, [['sku_number', '=', sku]]));
    // An empty list or a reply that is not an array becomes undefined, which the flow reports as
    // an unknown product.
    return Array.isArray(reply) && reply.length ? reply[0] : undefined;
  }

  /** A location by its code, typed or scanned; `notFound` is told after the look-up's own message. */
  private async checkLocation(typed: string | undefined, notFound?: string): Promise<FoundLocation> {
    // Undefined and an empty string mean different things: the first asks for a scan, the second
    // is a field left blank and is refused below.
    const code = typed === undefined ? await this.scan('PLEASE_SCAN_A_LOCATION') : typed.trim();
    // Only the target look-up passes notFound, so its presence also tells which of the two fields
    // the message should name.
    if (!code) throw new FlowEnd(notFound ? 'ENTER_TO_LOCATION_BARCODE' : 'ENTER_LOCATION_BARCODE');
    const reply = await firstValueFrom(this.odooApi.call<PagedList<{ id: number; sequence: string; warehouse_id: unknown }>>('loadVembraLocationById', [['sequence', '=', code]]));
    const found = reply && reply.length > 0 ? reply.records?.[0] : undefined;
    if (!found) {
      // Shown directly because a FlowEnd carries just one message. For a source the FlowEnd that
      // follows is silent; for a target it adds the second message.
      this.toast('YOUR_LOCATION_DOES_NOT_EXIST');
      throw new FlowEnd(notFound);
    }
    return { id: found.id, warehouseId: refId(found.warehouse_id), sequence: found.sequence };
  }

  /** A scanned text; a cancelled scan ends the flow, a failed one too, written to the log. */
  private async scan(prompt: string): Promise<string> {
    try {
      const text = await this.scanner.scan(this.translate.instant(prompt));
      // Thrown inside the try, so the catch below receives it too; the instanceof test there keeps
      // a plain cancel out of the error log.
      if (!text) throw new FlowEnd();
      return text;
    } catch (error) {
      if (!(error instanceof FlowEnd)) console.error('The scan failed', error);
      throw new FlowEnd();
    }
  }

  private toast(key: string): void {
    void this.notifier.show({ key, duration: TOAST_MS, position: 'top', ios: true });
  }

  /**
   * A row without a product id asks for the image of id 0.
   */
  productImage(row: StockResultRow): string {
    return catalogueImage.path(this.env.url, PRODUCT_MODEL, row.productID ?? 0, '150x150');
  }

  close(): void {
    void this.modals.dismiss();
  }
}
