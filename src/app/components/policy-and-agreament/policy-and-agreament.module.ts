/*
 * Declares and exports the policy modal's component, and brings in the Ionic components and the
 * two pipes for its template.
 */
import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PolicyAndAgreamentComponent } from './policy-and-agreament.component';

@NgModule({
  declarations: [PolicyAndAgreamentComponent],
  imports: [IonicModule, AsyncPipe, TranslatePipe],
  exports: [PolicyAndAgreamentComponent],
})
export class PolicyAndAgreamentComponentModule {}
