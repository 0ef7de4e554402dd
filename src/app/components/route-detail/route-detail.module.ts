import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonLabelDirective } from '../button-label/button-label.directive';
import { RouteDetailComponent } from './route-detail.component';

@NgModule({
  declarations: [RouteDetailComponent],
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  exports: [RouteDetailComponent],
})
export class RouteDetailModule {}
