/*
 * Declares the scan-many modal and its order row together, because neither is standalone and both
 * rely on a module for Ionic's elements, the common directives and the translate pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiBarcodeItemsComponent } from './multi-barcode-items.component';
import { VembraOrderItemBarcodeComponent } from './vembra-order-item-barcode.component';

@NgModule({
  declarations: [MultiBarcodeItemsComponent, VembraOrderItemBarcodeComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [MultiBarcodeItemsComponent, VembraOrderItemBarcodeComponent],
})
export class MultiBarcodeItemsModule {}
