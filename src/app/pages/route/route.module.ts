import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLabelDirective } from '../../components/button-label/button-label.directive';
import { OrderViewDetailModule } from '../../components/order-view-detail/order-view-detail.module';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, ButtonLabelDirective, OrderViewDetailModule, RouterModule.forChild([{ path: '', component: RoutePage }])],
})
export class RoutePageModule {}
