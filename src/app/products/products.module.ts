/*
 * Declares the products page and serves it at the empty child path, with the catalogue components
 * it uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CatalogueModule } from '../components/catalogue/catalogue.module';
import { ProductsPage } from './products.page';

@NgModule({
  declarations: [ProductsPage],
  imports: [CatalogueModule, RouterModule.forChild([{ path: '', component: ProductsPage }])],
})
export class ProductsModule {}
