/*
 * Declares the select-mode veil, button and floating buttons and exports the same list, so a
 * module importing this one can use their tags; Ionic and the translate pipe serve their
 * templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { VembraSelectButtonComponent, VembraSelectionFabComponent, VembraSelectionVeilComponent } from './vembra-selection.components';

const COMPONENTS = [VembraSelectionVeilComponent, VembraSelectButtonComponent, VembraSelectionFabComponent];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: COMPONENTS,
})
export class VembraSelectionModule {}
