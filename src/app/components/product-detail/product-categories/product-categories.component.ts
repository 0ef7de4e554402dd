/*
 * Keeps three copies of a product's category choice in step: the list on screen, the command in
 * the parent form, and the list held by the parent component. Adding through the chooser modal and
 * deleting one entry both end in setCategories, which writes all three. A read-only role is turned
 * away before either path begins.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ProductCategory } from '../../../models/catalogue';
import { CategorySelectionItemComponent } from '../../category-selection-item/category-selection-item.component';
import { ProductForm } from '../product-form.model';

/** The product's categories: their list, the category chooser, and the form's category command. */
@Component({
  selector: 'app-product-categories',
  standalone: false,
  templateUrl: './product-categories.component.html',
  styleUrls: ['../product-form-shared.scss', './product-categories.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCategoriesComponent {
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) form!: ProductForm;
  @Input() categories: ProductCategory[] = [];
  @Output() readonly categoriesChange = new EventEmitter<ProductCategory[]>();
  @Input() readOnly = false;

  expandCategories = false;

  toggleExpandCategories(): void {
    this.expandCategories = !this.expandCategories;
  }

  async addCategories(): Promise<void> {
    // Checked here as well as in deleteCategory, so no chooser opens for a role that cannot change
    // the product.
    if (this.readOnly) return;
    const modal = await this.modals.create({ component: CategorySelectionItemComponent, componentProps: { selectedCategoryIds: this.categories.map((c) => c.id) }, mode: 'ios' });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductCategory[]>();
    // A chooser closed without a list changes nothing, whereas an empty array is a real answer and
    // clears the categories.
    if (Array.isArray(data)) this.setCategories(data);
  }

  deleteCategory(id: number): void {
    if (this.readOnly) return;
    this.setCategories(this.categories.filter((c) => c.id !== id));
  }

  private setCategories(categories: ProductCategory[]): void {
    this.categories = categories;
    // Command 6 replaces the whole set, so the full id list goes in each time: removing 3 from
    // categories 3 and 5 gives [[6, 0, [5]]].
    this.form.controls.category_ids.setValue([[6, 0, categories.map((c) => c.id)]]);
    this.expandCategories = true;
    this.categoriesChange.emit(categories);
    this.changes.markForCheck();
  }
}
