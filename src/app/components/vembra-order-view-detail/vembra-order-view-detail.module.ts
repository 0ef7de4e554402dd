/*
 * Declares and exports the order's product view, with the common, Ionic and translation features
 * available to its template for importing modules to reuse.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { VembraOrderViewDetailComponent } from './vembra-order-view-detail.component';

@NgModule({
  declarations: [VembraOrderViewDetailComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [VembraOrderViewDetailComponent],
})
export class VembraOrderViewDetailModule {}
