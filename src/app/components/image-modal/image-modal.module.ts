/*
 * Declares the picture component and exports it for importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { ImageModalPage } from './image-modal.page';

@NgModule({
  declarations: [ImageModalPage],
  exports: [ImageModalPage],
})
export class ImageModalPageModule {}
