import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RouteDetailComponent } from './route-detail.component';

@NgModule({
  declarations: [RouteDetailComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [RouteDetailComponent],
})
export class RouteDetailModule {}
