/*
 * Lets NgModule-based code use the standalone timeline component through one import.
 */
import { NgModule } from '@angular/core';
import { OrderHistoryComponent } from './order-history.component';

@NgModule({
  imports: [OrderHistoryComponent],
  exports: [OrderHistoryComponent],
})
export class OrderHistoryModule {}
