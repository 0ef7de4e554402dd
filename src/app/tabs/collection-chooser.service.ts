/*
 * Takes the collection lists on offer and navigates to one of them, asking through an action sheet
 * only when there is a real choice. The sheet yields a tab name or undefined, and undefined means
 * staying on the current page.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { TabButton } from './general-tabs/role-tabs';

/** Leads to one of the collection lists: the only one straight away, else the one chosen in a sheet. */
@Injectable({ providedIn: 'root' })
export class CollectionChooser {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  async open(lists: readonly TabButton[]): Promise<void> {
    // An empty array also gives undefined here, so nothing opens.
    const tab = lists.length > 1 ? await this.choose(lists) : lists[0]?.tab;
    if (tab) await this.router.navigateByUrl(`/tabs/${tab}`);
  }

  private async choose(lists: readonly TabButton[]): Promise<string | undefined> {
    const sheet = await this.sheets.create({
      mode: 'ios',
      header: this.translate.instant('COLLECTIONS'),
      cssClass: 'collection-chooser',
      buttons: [
        ...lists.map((list) => ({ text: this.translate.instant(list.label), data: list.tab, htmlAttributes: { 'data-screen': list.tab } })),
        { text: this.translate.instant('CANCEL'), role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
    // Resolves once the sheet has closed, with the data of the pressed button, here the list's
    // tab.
    const { data, role } = await sheet.onDidDismiss<string>();
    // List buttons have no role, so these two roles mean the user backed out.
    return role === 'cancel' || role === 'backdrop' ? undefined : data;
  }
}
