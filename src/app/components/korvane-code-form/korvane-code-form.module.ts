/*
 * Bundles the company-code form with what its template needs: Ionic elements, reactive forms,
 * router links, translation and the error lines. Importing modules get the form's element alone,
 * since nothing else is exported.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FormErrorsModule } from '../form-errors/form-errors.module';
import { KorvaneCodeFormComponent } from './korvane-code-form.component';

@NgModule({
  declarations: [KorvaneCodeFormComponent],
  imports: [IonicModule, ReactiveFormsModule, RouterModule, TranslatePipe, FormErrorsModule],
  exports: [KorvaneCodeFormComponent],
})
export class KorvaneCodeFormModule {}
