/*
 * Static page without state; the condensed header inside the fullscreen content is Ionic's large
 * title, which collapses into the toolbar above as the user scrolls.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 1</ion-title></ion-toolbar>
      </ion-header>
      <app-explore-container name="Tab 1 page"></app-explore-container>
    </ion-content>
  `,
  standalone: false,
})
export class Tab1Page {}
