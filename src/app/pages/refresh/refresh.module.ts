/*
 * Declares RefreshPage and routes the empty path to it, so the module's mount point decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RefreshPage } from './refresh.page';

@NgModule({
  declarations: [RefreshPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: RefreshPage }])],
})
export class RefreshPageModule {}
