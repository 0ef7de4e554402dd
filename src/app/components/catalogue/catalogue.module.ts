/*
 * Gathers the catalogue's pickers, product form and stock screens into one NgModule so that their
 * templates can use each other's tags, pipes and directives. The non-standalone pieces are
 * declared here, while the standalone ones, such as WarehouseSelectionComponent and
 * LoadFailedComponent, come in through imports. What an importing module gets is narrower than
 * what is used inside: the form sections, FormsModule, the image modal, the user picker and the
 * warehouse selection stay internal. Code that opens a screen lazily, as openProductPicker does,
 * has to load this module next to the component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddStockComponent } from '../add-stock/add-stock.component';
import { CategorySelectionItemComponent } from '../category-selection-item/category-selection-item.component';
import { CategorySelectionComponent } from '../category-selection/category-selection.component';
import { ImageModalPageModule } from '../image-modal/image-modal.module';
import { ListPageModule } from '../list-page/list-page.module';
import { ProductBarcodeActionsComponent } from '../product-barcode-actions/product-barcode-actions.component';
import { ProductCategoriesComponent } from '../product-detail/product-categories/product-categories.component';
import { ProductDetailComponent } from '../product-detail/product-detail.component';
import { ProductOwnershipComponent } from '../product-detail/product-ownership/product-ownership.component';
import { ProductPicturesComponent } from '../product-detail/product-pictures/product-pictures.component';
import { ProductStockComponent } from '../product-detail/product-stock/product-stock.component';
import { ProductVariantsComponent } from '../product-detail/product-variants/product-variants.component';
import { ProductSelectionListComponent } from '../product-selection-list/product-selection-list.component';
import { ProductSelectionComponent } from '../product-selection/product-selection.component';
import { ProductVariantDetailComponent } from '../product-variant-detail/product-variant-detail.component';
import { StockDetailsComponent } from '../stock-details/stock-details.component';
import { UserPickerModule } from '../user-picker/user-picker.module';
import { WarehouseSelectionComponent } from '../warehouse-selection/warehouse-selection.component';
import {
  AttributeFilterChipComponent, CataloguePictureDirective, LoadingSkeletonListComponent, LongPressDirective, NoProductFoundComponent,
} from './catalogue-fragments';
import { LoadFailedComponent } from './load-failed.component';

/**
 * Spread into both declarations and exports, so an entry added here becomes usable inside the
 * module and in its importers' templates at once. Only non-standalone components, directives and
 * pipes fit: Angular refuses a standalone class in declarations, and refuses a class declared by
 * two modules. A piece that importers should not see belongs in PRODUCT_FORM_SECTIONS, which is
 * declared but not exported.
 */
const DECLARED = [
  LoadingSkeletonListComponent, NoProductFoundComponent, AttributeFilterChipComponent, CataloguePictureDirective, LongPressDirective,
  ProductSelectionListComponent, CategorySelectionComponent, CategorySelectionItemComponent, ProductVariantDetailComponent,
  ProductDetailComponent, ProductSelectionComponent, StockDetailsComponent, AddStockComponent, ProductBarcodeActionsComponent,
];
/** The product form's sections, drawn inside its frame only. */
const PRODUCT_FORM_SECTIONS = [ProductPicturesComponent, ProductVariantsComponent, ProductCategoriesComponent, ProductOwnershipComponent, ProductStockComponent];

/** The fulfilment catalogue's screens: only the general build's fulfilment pages import it. */
@NgModule({
  declarations: [...DECLARED, ...PRODUCT_FORM_SECTIONS],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, ListPageModule, ImageModalPageModule, UserPickerModule, WarehouseSelectionComponent, LoadFailedComponent],
  exports: [...DECLARED, CommonModule, IonicModule, TranslatePipe, ListPageModule, ReactiveFormsModule, LoadFailedComponent],
})
export class CatalogueModule {}
