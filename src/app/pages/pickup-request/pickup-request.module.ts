/*
 * Declares the list page, imports what its template draws with, and routes to it. The empty path
 * puts the page at whatever address the module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CreatePickupRequestModule } from '../../components/create-pickup-request/create-pickup-request.module';
import { ListPageModule } from '../../components/list-page/list-page.module';
import { PickupRequestItemModule } from '../../components/pickup-request-item/pickup-request-item.module';
import { PickupRequestPage } from './pickup-request.page';

/**
 * TranslatePipe is standalone, so it is imported directly. The page's spec imports this same
 * module, so a change here reaches those tests as well.
 */
@NgModule({
  declarations: [PickupRequestPage],
  imports: [
    CommonModule, ReactiveFormsModule, IonicModule, TranslatePipe, ListPageModule, PickupRequestItemModule, CreatePickupRequestModule,
    RouterModule.forChild([{ path: '', component: PickupRequestPage }]),
  ],
})
export class PickupRequestPageModule {}
