import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DATE_SELECTOR_MODULES } from '../components/date-selector/date-range.opener';
import { ListPageModule } from '../components/list-page/list-page.module';
import { VembraItemModule } from '../components/vembra-item/vembra-item.module';
import { VembraOrdersPage } from './vembra-orders.page';
import { VembraSelectionModule } from './selection/vembra-selection.module';
import { MultiBarcodeItemsModule } from '../components/multi-barcode-items/multi-barcode-items.module';
import { VembraOrderAddComponent } from '../components/vembra-order-detail/vembra-order-add.component';

@NgModule({
  declarations: [VembraOrdersPage],
  imports: [
    CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, ListPageModule, VembraItemModule, ...DATE_SELECTOR_MODULES,
    VembraSelectionModule, MultiBarcodeItemsModule, VembraOrderAddComponent,
    RouterModule.forChild([{ path: '', component: VembraOrdersPage }]),
  ],
})
export class VembraOrdersModule {}
