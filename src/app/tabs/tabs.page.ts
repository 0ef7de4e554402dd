import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The frame a signed-in user works in. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `<ion-tabs><app-general-tabs slot="bottom"></app-general-tabs></ion-tabs>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {}
