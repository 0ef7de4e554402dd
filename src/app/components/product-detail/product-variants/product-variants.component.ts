import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { VariantEntry, displayVariantName } from '../../../models/catalogue';
import { Notifier } from '../../notifier/notifier.service';
import { ProductVariantDetailComponent } from '../../product-variant-detail/product-variant-detail.component';
import { redrawOnFormEvents } from '../form-redraw';
import { ProductForm } from '../product-form.model';

/** Variant rows drawn before the "MORE" button. */
export const SHOWN_VARIANTS = 3;

/** The product's variants: their list, and the variant form that adds, changes and removes them. */
@Component({
  selector: 'app-product-variants',
  standalone: false,
  templateUrl: './product-variants.component.html',
  styleUrls: ['../product-form-shared.scss', './product-variants.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductVariantsComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly notifier = inject(Notifier);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) form!: ProductForm;
  @Input() variants: VariantEntry[] = [];
  @Output() readonly variantsChange = new EventEmitter<VariantEntry[]>();
  /** Removal commands for saved variants taken off the list. */
  @Output() readonly removed = new EventEmitter<unknown[]>();
  @Output() readonly retry = new EventEmitter<void>();
  /** The saved variants are known. */
  @Input() loaded = true;
  @Input() failed = false;
  @Input() readOnly = false;
  @Input() lang = 'en';

  showVariantsList = false;
  /** A role that only reads asked for every variant row. */
  allVariantsShown = false;
  readonly shownVariants = SHOWN_VARIANTS;

  ngOnInit(): void {
    // New rows are named after the product's name as it is typed.
    redrawOnFormEvents(this.form, this.changes, this.destroyRef);
  }

  private get productName(): string {
    return this.form.controls.name.value ?? '';
  }

  private setVariants(variants: VariantEntry[]): void {
    this.variants = variants;
    this.variantsChange.emit(variants);
  }

  toggleExpandVariants(): void {
    this.showVariantsList = !this.showVariantsList;
  }

  async addVariant(): Promise<void> {
    if (this.readOnly) return;
    const data = await this.openVariantForm({ variants: this.variants, productName: this.productName }, 'ios');
    if (data && Array.isArray((data as { variants?: unknown }).variants)) {
      const result = data as { variants: VariantEntry[]; productsToRemove?: unknown[] };
      this.setVariants(result.variants.map((v) => ({ ...v, name: displayVariantName(v.name) })));
      this.removed.emit(result.productsToRemove ?? []);
      this.showVariantsList = true;
    }
  }

  /** A saved variant opens for editing; one not saved yet too, and its changes are kept. */
  async updateVariant(index: number): Promise<void> {
    const entry = this.variants[index];
    if (!entry || this.readOnly) return;
    const others = this.variants.filter((_, i) => i !== index);
    const data = (await this.openVariantForm({ product_variant: { ...entry }, productName: this.productName, variants: entry.id ? this.variants : others, editUnsaved: !entry.id })) as VariantEntry | undefined;
    if (data && typeof data === 'object' && 'name' in data && (data.id ? data.id === entry.id : !entry.id)) {
      this.setVariants(this.variants.map((v, i) => (i === index ? { ...data, name: displayVariantName(data.name) } : v)));
    }
  }

  private async openVariantForm(props: Record<string, unknown>, mode?: 'ios'): Promise<unknown> {
    const modal = await this.modals.create({ component: ProductVariantDetailComponent, componentProps: props, ...(mode ? { mode } : {}) });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.changes.markForCheck();
    return data;
  }

  /** Takes a variant off the list; a product keeps at least one. */
  removeVariant(index: number): void {
    if (this.readOnly) return;
    if (this.variants.length <= 1) {
      void this.notifier.show({ key: 'PRODUCT_MUST_HAVE_AT_LEAST_ONE_VARIENT', duration: 3000, position: 'top', ios: true });
      return;
    }
    const entry = this.variants[index];
    if (entry?.id) this.removed.emit([[2, [entry.id], 0]]);
    this.setVariants(this.variants.filter((_, i) => i !== index));
  }
}
