/*
 * Declares the notification page and maps the empty child path to it, so the page shows at
 * whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListPageModule } from '../../components/list-page/list-page.module';
import { NotificationCenterItemModule } from '../../components/notification-center-item/notification-center-item.module';
import { NotificationCenterPage } from './notification-center.page';

/**
 * The page is not standalone, so its template can use only the components and pipes imported here.
 */
@NgModule({
  declarations: [NotificationCenterPage],
  imports: [IonicModule, TranslatePipe, ListPageModule, NotificationCenterItemModule, RouterModule.forChild([{ path: '', component: NotificationCenterPage }])],
})
export class NotificationCenterPageModule {}
