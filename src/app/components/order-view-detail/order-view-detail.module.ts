/*
 * Lets NgModule-based code use the standalone detail view through an import.
 */
import { NgModule } from '@angular/core';
import { OrderViewDetailComponent } from './order-view-detail.component';

@NgModule({
  imports: [OrderViewDetailComponent],
  exports: [OrderViewDetailComponent],
})
export class OrderViewDetailModule {}
