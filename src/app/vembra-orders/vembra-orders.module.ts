/*
 * Declares the fulfilment orders page and gives it the form, Ionic, list and date chooser modules.
 * The empty child path means the page opens at whatever path the parent route mounts this module
 * under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DATE_SELECTOR_MODULES } from '../components/date-selector/date-range.opener';
import { ListPageModule } from '../components/list-page/list-page.module';
import { VembraOrdersPage } from './vembra-orders.page';

@NgModule({
  declarations: [VembraOrdersPage],
  imports: [
    CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, ListPageModule, ...DATE_SELECTOR_MODULES,
    RouterModule.forChild([{ path: '', component: VembraOrdersPage }]),
  ],
})
export class VembraOrdersModule {}
