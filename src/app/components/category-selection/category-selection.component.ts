/*
 * Lets the user put together a catalogue filter and hands it back only when done() closes the
 * modal. Choices are kept in fields until then, so closing any other way drops them. Categories,
 * attributes and attribute values are read separately through one ScreenReads, which tracks
 * loading and failure for each and triggers the redraw. Values depend on a chosen attribute, so
 * they are read after it is picked.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../build';
import { AttributeValue, CatalogueFilter, CategoryChoice, ProductAttribute, ProductCategory, catalogueImage, refName } from '../../models/catalogue';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { ScreenReads } from '../catalogue/screen-reads';

/** One category (or all), at most one attribute value, and whether only goods in stock count. */
@Component({
  selector: 'app-category-selection',
  standalone: false,
  templateUrl: './category-selection.component.html',
  styleUrl: './category-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorySelectionComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly odooApi = inject(OdooApiService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly env = inject(ENVIRONMENT);

  /** The page's categories; none when it could not read them, and the filter reads them itself. */
  @Input() categories: ProductCategory[] | undefined;
  /**
   * Besides starting the attribute read, this gates the result: while it is false, done() reports
   * no stock filter and no attribute value.
   */
  @Input() showSelectAttribute = false;

  /**
   * Calls the translator while fields are being initialised, so the translate field has to stay
   * declared above it.
   */
  selectedCategory: CategoryChoice = this.allProducts();
  attributes: ProductAttribute[] | undefined;
  attributeValues: AttributeValue[] | undefined;
  variantAttributeFilter: string | undefined;
  attributeValueId: number | undefined;
  filterByStock = false;
  /**
   * Replies arrive outside the template's own events, so under OnPush the view must be marked or
   * it would keep showing the old state.
   */
  readonly reads = new ScreenReads<'attributes' | 'values' | 'categories'>(() => this.cdr.markForCheck());
  private lastAttribute: ProductAttribute | undefined;

  ngOnInit(): void {
    if (this.showSelectAttribute) this.loadAttributes();
    if (!this.categories) this.loadCategories();
  }

  loadCategories(): void {
    this.reads.run('categories', this.odooApi.call<{ records?: ProductCategory[] }>('loadAllCategories'), (reply) => (this.categories = reply?.records ?? []));
  }

  private allProducts(): CategoryChoice {
    return { name: this.translate.instant('ALL_PRODUCTS') };
  }

  /**
   * Compares by label because the choice for all products has no id.
   */
  get allChosen(): boolean {
    return this.selectedCategory.name === this.translate.instant('ALL_PRODUCTS');
  }

  picture(category: ProductCategory): string {
    return catalogueImage.category(this.env.url, category.id);
  }

  loadAttributes(): void {
    this.reads.run('attributes', this.odooApi.call<ProductAttribute[]>('getAllAttributes'), (list) => (this.attributes = Array.isArray(list) ? list : []));
  }

  selectAttribute(event: { detail?: { value?: ProductAttribute } }): void {
    const attribute = event.detail?.value;
    if (attribute) this.loadAttributevalues(attribute);
  }

  /**
   * The attribute is remembered first so that retryValues can repeat the read. The old values are
   * cleared so that they are not offered under the new attribute while its own are on their way.
   */
  loadAttributevalues(attribute: ProductAttribute): void {
    this.lastAttribute = attribute;
    this.attributeValues = undefined;
    this.reads.run('values', this.odooApi.call<AttributeValue[]>('getAttributeValues', attribute.attribute_value), (list) => (this.attributeValues = Array.isArray(list) ? list : undefined));
  }

  retryValues(): void {
    if (this.lastAttribute) this.loadAttributevalues(this.lastAttribute);
  }

  /**
   * Keeps a readable label for display next to the id used for filtering: an attribute named
   * Colour with the value Red gives "Colour : Red".
   */
  selectAttributeValue(event: { detail?: { value?: AttributeValue } }): void {
    const value = event.detail?.value;
    if (!value) return;
    this.variantAttributeFilter = `${refName(value.attribute_id)} : ${value.name}`;
    this.attributeValueId = value.id;
  }

  /**
   * Only flips the flag; nothing is read here, and the opener learns of it through done().
   */
  loadAvailableStock(): void {
    this.filterByStock = !this.filterByStock;
  }

  selectCategory(category: ProductCategory | null): void {
    this.selectedCategory = category ? { id: category.id, name: category.name } : this.allProducts();
  }

  /**
   * The attribute keys are added only when a value was picked, so their absence means no attribute
   * filter.
   */
  done(): void {
    const result: CatalogueFilter = { selectedCategory: this.selectedCategory, filterByStock: this.showSelectAttribute && this.filterByStock };
    if (this.showSelectAttribute && this.variantAttributeFilter) {
      result.variantAttributeFilter = this.variantAttributeFilter;
      result.filterAttributeValueId = this.attributeValueId;
    }
    void this.modals.dismiss(result, 'Done');
  }

  close(): void {
    void this.modals.dismiss();
  }

  /**
   * An arrow property, so it can be passed around as a plain function. Two null or id-less entries
   * count as equal, since both sides give undefined.
   */
  compareById = (a: { id?: number } | null, b: { id?: number } | null) => a?.id === b?.id;
}
