import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceholderPageComponent } from './placeholder-page.component';

@NgModule({
  declarations: [PlaceholderPageComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [PlaceholderPageComponent],
})
export class PlaceholderPageModule {}

/** The one route of a page module that still shows the placeholder. */
export function placeholderRoutes(title: string): Routes {
  return [{ path: '', component: PlaceholderPageComponent, data: { title } }];
}
