import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh, sad } from 'ionicons/icons';
import { RefreshPage } from './refresh.page';

@NgModule({
  declarations: [RefreshPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: RefreshPage }])],
})
export class RefreshPageModule {
  constructor() {
    // Inline icons: this page is shown when nothing can be fetched.
    addIcons({ sad, refresh });
  }
}
