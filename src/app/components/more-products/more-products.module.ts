import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PartialDeliveredSelectorModule } from '../partial-delivered-selector/partial-delivered-selector.module';
import { MoreProductsComponent } from './more-products.component';

@NgModule({
  declarations: [MoreProductsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PartialDeliveredSelectorModule],
  exports: [MoreProductsComponent],
})
export class MoreProductsModule {}
