/*
 * Wraps the company-code form in a routed page: the form comes from its own module, and the empty
 * child path leaves the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { KorvaneCodeFormModule } from '../../components/korvane-code-form/korvane-code-form.module';
import { KorvaneCodePage } from './korvane-code.page';

@NgModule({
  declarations: [KorvaneCodePage],
  imports: [IonicModule, TranslatePipe, KorvaneCodeFormModule, RouterModule.forChild([{ path: '', component: KorvaneCodePage }])],
})
export class KorvaneCodePageModule {}
