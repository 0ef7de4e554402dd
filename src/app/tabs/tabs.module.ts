/*
 * Ties the tab pages to the shell by making them child routes of TabsPage. The routes come from
 * the BUILD constant because decorator metadata is evaluated where nothing can be injected.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD } from '../build';
import { GeneralTabsComponent } from './general-tabs/general-tabs.component';
import { TabsPage } from './tabs.page';
import { tabRoutes } from './tabs.routes';

@NgModule({
  declarations: [TabsPage, GeneralTabsComponent],
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: TabsPage, children: tabRoutes(BUILD) }])],
})
export class AdminTabsPageModule {}
