import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueModule } from '../catalogue/catalogue.module';
import { BatchItemsDetailComponent } from './batch-items-detail.component';
import { BatchItemsComponent } from './batch-items.component';

/** Batch items by driver and variant; loaded only when the dashboard opens them. */
@NgModule({
  declarations: [BatchItemsComponent, BatchItemsDetailComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, CatalogueModule],
  exports: [BatchItemsComponent, BatchItemsDetailComponent],
})
export class BatchItemsModule {}
