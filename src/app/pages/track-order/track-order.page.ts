/*
 * Shows a search bar whose text is handed to TrackingSearch, which holds the state of the search.
 * The page keeps no copy: its getters read the service on each check, and its own work is to tell
 * Angular when to check. The service is provided on the component, so each opened page has its own
 * search state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { tap } from 'rxjs';
import { TrackingSearch } from '../login/tracking-search';

/** Anyone looks an order up by its number and sees its status history; only the latest search answers. */
@Component({
  selector: 'app-track-order',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TrackingSearch],
  styles: [`.track-search { padding: 4px 8px; } .track-search ion-searchbar { text-align: center; } .track-message { text-align: center; margin-top: 24px; }`],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- The label stands on the picture: an ion-button whose aria-label changes before it is loaded throws. -->
          <ion-button class="track-back-button" routerLink="/login" routerDirection="back">
            <img src="assets/icon/back-icon-new.svg" [attr.alt]="'BACK' | translate" class="track-back-icon" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'SEARCH_FOR_ORDER' | translate }}</ion-title>
      </ion-toolbar>
      <div class="track-search">
        <ion-searchbar mode="ios" class="tracking-search" [formControl]="searchControl" [placeholder]="('TRACKING_ORDER' | translate) + ' '"
          (keyup.enter)="searchAgain()"></ion-searchbar>
      </div>
    </ion-header>
    <ion-content class="ion-padding">
      @if (busy) {
        <ion-spinner name="crescent" class="tracking-busy"></ion-spinner>
      }
      @if (message) {
        <p class="track-message tracking-message" role="status">{{ message | translate }}</p>
      }
    </ion-content>
  `,
})
export class TrackOrderPage implements OnInit {
  private readonly tracking = inject(TrackingSearch);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Emits on each change of the text, and ngOnInit feeds those values to the search.
   */
  searchControl = new FormControl<string | null>('');

  get openedStatusHistory(): boolean {
    return this.tracking.opened;
  }
  get message(): string | null {
    return this.tracking.message;
  }
  get busy(): boolean {
    return this.tracking.searching;
  }

  /**
   * Pressing Enter does not change the control's value, so valueChanges stays silent; submitting
   * the current value here lets the same number be searched again.
   */
  searchAgain(): void {
    this.tracking.submit(this.searchControl.value);
  }

  ngOnInit(): void {
    // OnPush would leave spinner and message stale, so the view is marked when the text changes,
    // when the service calls back and when a result arrives. The DestroyRef is passed in because
    // ngOnInit runs outside an injection context.
    this.tracking
      .follow(this.searchControl.valueChanges.pipe(tap(() => this.changes.markForCheck())), () => this.changes.markForCheck())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.markForCheck());
  }
}
