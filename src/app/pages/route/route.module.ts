/*
 * Binds the module's empty path to the route page and gathers what its template can draw with:
 * Ionic, reactive forms, translation, and the shared list and order-detail modules. The page's
 * spec renders through this same module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPageModule } from '../../components/list-page/list-page.module';
import { OrderViewDetailModule } from '../../components/order-view-detail/order-view-detail.module';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, ListPageModule, OrderViewDetailModule, RouterModule.forChild([{ path: '', component: RoutePage }])],
})
export class RoutePageModule {}
