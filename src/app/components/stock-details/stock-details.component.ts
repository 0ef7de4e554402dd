/*
 * Loads and holds the rows of a read-only screen that lists where a product's variants are
 * stocked. The data comes in three dependent steps: attribute value names from the API, then the
 * variants, then their stock places, the last two searched through the store and read back from
 * its slices by id. load runs the first two steps and subscribes to the variants; each complete,
 * changed list starts showPlaces, which builds the rows and the total. Both share the loading and
 * failed flags, and generation tells them which run is current. Under OnPush each change of state
 * is followed by markForCheck, since it happens after an await.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Subject, catchError, distinctUntilChanged, filter, firstValueFrom, of, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../../build';
import { AttributeValue, PRODUCT_MODEL, Product, ProductVariant, catalogueImage, refId } from '../../models/catalogue';
import { StockPlace } from '../../models/stock-place';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ProductVariantActionsType, UpdateSearch as VariantSearch } from '../../store/product-variant/product-variant.actions';
import { selectProductVariantsByIds } from '../../store/product-variant/product-variant.selectors';
import { newRequestId, waitForOutcome } from '../../store/request-id';
import { StockPlacesActionsType, UpdateSearch as StockPlaceSearch } from '../../store/stock-places/stock-places.actions';
import { selectStockPlacesByIds } from '../../store/stock-places/stock-places.selectors';

/** One row: a stock place with its variant as this screen names it. */
export interface StockRow {
  place: StockPlace;
  variant: ProductVariant | undefined;
  variantName: string;
  image: string | undefined;
}

/** A variant's name on this screen: its attribute values joined by "-", else its own name. */
export function stockVariantName(variant: ProductVariant, values: readonly AttributeValue[]): string {
  // A variant without the list is treated like one with an empty list.
  const ids = variant.attribute_values_ids ?? [];
  if (!variant.name || ids.length === 0) return variant.name;
  // An unknown id keeps its place as an empty part: ids [1, 9] with only 1 known as 'Red' give
  // 'Red-'.
  return ids.map((id) => values.find((v) => v.id === id)?.name || '').join('-');
}

/** Where every variant of a product is stocked, warehouse by warehouse, to read only. */
@Component({
  selector: 'app-stock-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stock-details.component.html',
  styleUrl: './stock-details.component.scss',
})
export class StockDetailsComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly odooApi = inject(OdooApiService);
  private readonly env = inject(ENVIRONMENT);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyed$ = new Subject<void>();

  @Input() product: Product | undefined;

  attributeValues: AttributeValue[] = [];
  stockPlaces: StockRow[] = [];
  virtualQty = 0;
  loading = false;
  failed = false;
  /** Counts the place loads, so an older one's answer never replaces a newer one's rows. */
  private generation = 0;

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ends the variant subscription through takeUntil.
   */
  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** Attribute value names first, then the variants, followed for as long as the screen is open. */
  async load(): Promise<void> {
    // Stops the variant subscription of an earlier call before a new one is made, so two never
    // feed the rows at once.
    this.destroyed$.next();
    this.failed = false;
    this.loading = true;
    this.cdr.markForCheck();
    // A failed request becomes null, so the array check below handles it together with a reply of
    // the wrong shape. The names must be there before the variants are followed, because row reads
    // them.
    const reply = await firstValueFrom(this.odooApi.call<AttributeValue[]>('getAttributeValues', this.product?.attribute_values ?? []).pipe(catchError(() => of(null))));
    if (!Array.isArray(reply)) return this.fail();
    this.attributeValues = reply;
    const ids = this.product?.products_variant_ids ?? [];
    // With no ids the filter below would pass at once and the search would ask for nothing, so
    // loading ends here.
    if (ids.length === 0) {
      this.loading = false;
      return this.cdr.markForCheck();
    }
    // Nothing passes until every id is in the slice, which is what makes the non-null assertion in
    // the subscriber hold. Comparing the JSON keeps an equal list in a new array from loading the
    // places again. The subscriber puts the variants back into the product's id order. Variants
    // already in the store come through at once, before the search below is sent.
    this.store
      .select(selectProductVariantsByIds(ids))
      .pipe(
        filter((variants) => ids.every((id) => variants.some((v) => v.id === id))),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        takeUntil(this.destroyed$),
      )
      .subscribe((variants) => void this.showPlaces(ids.map((id) => variants.find((v) => v.id === id)!)));
    const requestId = newRequestId();
    // The wait is set up before the dispatch, so that a quick answer is not missed.
    const outcome = waitForOutcome(this.actions$, requestId, ProductVariantActionsType.LOAD_HTTP_SUCCESS, ProductVariantActionsType.LOAD_HTTP_FAIL);
    this.store.dispatch(new VariantSearch([['id', 'in', ids]], { requestId }));
    const result = await outcome;
    // No full list of the variants came: nothing to list, and a failure says so.
    if (this.generation > 0) return;
    // Reached only while no complete list has come through. A successful answer that still lacks a
    // variant ends with no rows and no failure.
    if (!result.ok) return this.fail();
    this.loading = false;
    this.cdr.markForCheck();
  }

  /** Every stock place of the variants, asked for by id and matched by id. */
  private async showPlaces(variants: ProductVariant[]): Promise<void> {
    const generation = ++this.generation;
    // Variant order first, then each variant's own place order: [1, 2] and [7] become [1, 2, 7].
    const ids = variants.flatMap((v) => v.stock_places ?? []);
    this.loading = true;
    this.failed = false;
    this.cdr.markForCheck();
    let places: StockPlace[] = [];
    // With no ids the request is skipped, and the code below sets empty rows and a total of 0.
    if (ids.length) {
      const requestId = newRequestId();
      const outcome = waitForOutcome(this.actions$, requestId, StockPlacesActionsType.LOAD_HTTP_SUCCESS, StockPlacesActionsType.LOAD_HTTP_FAIL);
      this.store.dispatch(new StockPlaceSearch([['id', 'in', ids]], { requestId }));
      const result = await outcome;
      // If the variants change while run 1 waits, run 2 raises the counter to 2, and run 1 then
      // stops here without touching the flags run 2 now owns.
      if (generation !== this.generation) return;
      if (!result.ok) return this.fail();
      // The slice can also hold places of other searches, so only the ids asked for are picked.
      places = await firstValueFrom(this.store.select(selectStockPlacesByIds(ids)));
    }
    this.stockPlaces = places.map((place) => this.row(place, variants));
    // A missing or non-numeric quantity counts as 0 instead of turning the total into NaN.
    this.virtualQty = places.reduce((sum, p) => sum + (Number(p.virtual_qty) || 0), 0);
    this.loading = false;
    this.cdr.markForCheck();
  }

  /**
   * A place whose variant is not among those given still gets a row, with an empty name and no
   * image. The image is that of the variant's product, not of the variant.
   */
  private row(place: StockPlace, variants: ProductVariant[]): StockRow {
    const variantId = refId(place.product_variant);
    const variant = variantId === undefined ? undefined : variants.find((v) => v.id === variantId);
    const productId = refId(variant?.product_id);
    return {
      place,
      variant,
      variantName: variant ? stockVariantName(variant, this.attributeValues) : '',
      image: productId === undefined ? undefined : catalogueImage.medium(this.env.url, PRODUCT_MODEL, productId),
    };
  }

  /**
   * Rows already listed stay as they are; only the flags change.
   */
  private fail(): void {
    this.loading = false;
    this.failed = true;
    this.cdr.markForCheck();
  }

  /**
   * The warehouse is an [id, name] pair when set, so [1, 'Main Warehouse'] gives the name; any
   * other value gives an empty text.
   */
  warehouseName(place: StockPlace): string {
    return Array.isArray(place.warehouse) ? place.warehouse[1] : '';
  }

  close(): void {
    void this.modals.dismiss();
  }
}
