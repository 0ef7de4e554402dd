/*
 * Drives a single-choice list from store state. On init it subscribes to the list, loading and
 * failed selectors, then dispatches the opening search, whose results return through that
 * subscription. Typing, retrying and scrolling dispatch more actions, and the subclass supplies
 * the selectors, domains, actions and row text they need. The choice is kept apart from the
 * records until DONE hands it back, and one subject ends the subscriptions on destroy.
 */
import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Action, MemoizedSelector, Store } from '@ngrx/store';
import { Subject, combineLatest, filter, firstValueFrom, takeUntil } from 'rxjs';
import { SearchDomain } from '../../models/odoo.models';
import { CompletableEvent } from '../list-page/list-page.component';
import { searchText$ } from '../list-page/list-search.component';

/** How long a scroll request shows its spinner, whatever the reply. */
export const PICKER_SCROLL_MS = 500;

/** The layout both pickers share: search, rows with a tick, the empty row, paging, DONE and CANCEL. */
export const PICKER_TEMPLATE = `
  <ion-header mode="ios">
    <ion-toolbar>
      <ion-searchbar mode="ios" class="picker-search" [formControl]="searchControl" [placeholder]="'SEARCH_BASED_ON' | translate"
        showCancelButton="focus" [cancelButtonText]="'CANCEL' | translate"></ion-searchbar>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @if (failed) {
      <div class="list-failed" role="alert">{{ 'LOADING_FAILED' | translate }}
        <ion-button size="small" fill="outline" class="list-retry" (click)="openingLoad()">{{ 'RETRY' | translate }}</ion-button></div>
    }
    <ion-list>
      @for (record of records; track record.id) {
        <ion-item button [class]="kind + '-option'" (click)="choose(record)">
          <ion-label class="picker-row-text">{{ rowText(record) }}</ion-label>
          @if (chosen?.id === record.id) {
            <ion-icon slot="end" name="checkmark" color="primary" class="picker-tick"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
    @if (records.length === 0 && loading) {
      <ion-spinner name="lines" class="list-spinner"></ion-spinner>
    } @else if (records.length === 0 && !failed) {
      <div class="empty-retry">
        <p class="null-text">{{ 'NULL' | translate }}</p>
        <ion-button size="small" fill="clear" class="empty-retry-button" (click)="openingLoad()"><ion-icon [attr.aria-label]="'RETRY' | translate" name="refresh" slot="icon-only" color="medium"></ion-icon></ion-button>
      </div>
    }
    <ion-infinite-scroll threshold="100px" (ionInfinite)="loadData($event)">
      <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  </ion-content>
  <ion-footer>
    <ion-row>
      <ion-col size="6"><ion-button expand="block" [class]="kind + '-done'" [disabled]="!chosen" (click)="done()">{{ 'DONE' | translate }}</ion-button></ion-col>
      <ion-col size="6"><ion-button expand="block" fill="outline" [class]="kind + '-cancel'" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
    </ion-row>
  </ion-footer>`;

/**
 * Styles for the class names used in the shared template, kept beside it so a picker can take
 * both.
 */
export const PICKER_STYLES = `
  .picker-row-text { font-size: 1.15rem; }
  .list-spinner { display: block; margin: 12px auto; }
  .list-failed { display: flex; align-items: center; justify-content: space-between; margin: 8px 12px; }
  .empty-retry { display: flex; align-items: center; justify-content: center; gap: 4px; color: grey; }`;

/**
 * One record chosen from a store slice's list: the picker puts its domain into the slice,
 * asks it for pages and shows what it holds. DONE (enabled once a row is chosen) hands back
 * the record with the role "Done"; CANCEL hands back nothing.
 */
@Directive()
export abstract class RecordPicker<T extends { id: number }> implements OnInit, OnDestroy {
  protected readonly store = inject(Store);
  private readonly modals = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Emits once, on destroy, and ends the store and search subscriptions through takeUntil.
   */
  private readonly destroyed$ = new Subject<void>();

  readonly searchControl = new FormControl<string | null>('');
  records: T[] = [];
  /**
   * Not cleared when the records change, so a choice survives a new search. The tick compares ids,
   * so it shows again when a fresh copy of the record is listed.
   */
  chosen: T | undefined;
  loading = false;
  failed = false;

  /** Names the rows' and buttons' classes. */
  abstract readonly kind: string;
  /**
   * The selectors are read from ngOnInit on, not in the constructor: fields of a subclass are set
   * after the base class has been constructed.
   */
  protected abstract readonly list: MemoizedSelector<object, T[]>;
  protected abstract readonly offset: MemoizedSelector<object, number>;
  protected abstract readonly loadingState: MemoizedSelector<object, boolean>;
  protected abstract readonly failedState: MemoizedSelector<object, boolean>;
  /**
   * The condition that holds before anything is typed. searchDomain has to repeat any restriction
   * from here, since a typed search is sent with its own domain alone.
   */
  protected abstract openingDomain(): SearchDomain;
  protected abstract searchDomain(text: string): SearchDomain;
  protected abstract search(domain: SearchDomain): Action;
  protected abstract nextPage(): Action;
  abstract rowText(record: T): string;

  ngOnInit(): void {
    // Gives a first triple once the three selectors have emitted, and a new one whenever any of
    // them changes. Subscribing before initSearch means the current state is shown first and the
    // effects of the opening search are then seen.
    combineLatest([this.store.select(this.list), this.store.select(this.loadingState), this.store.select(this.failedState)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([records, loading, failed]) => {
        this.records = records;
        this.loading = loading;
        this.failed = failed;
        this.cdr.markForCheck();
      });
    this.initSearch();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  initSearch(): void {
    // Sent at once, without the typing pause, so the slice is asked for this picker's records
    // rather than keeping those of an earlier search.
    this.openingLoad();
    // Blank text is dropped, so emptying the box sends nothing and the list stays; openingLoad is
    // what brings back the opening domain.
    searchText$(this.searchControl)
      .pipe(filter((text) => text !== ''), takeUntil(this.destroyed$))
      .subscribe((text) => this.store.dispatch(this.search(this.searchDomain(text))));
  }

  /** The first page of the opening domain, dropping any search. */
  openingLoad(): void {
    this.store.dispatch(this.search(this.openingDomain()));
  }

  /**
   * Sets the choice rather than toggling it: a second tap on the same row keeps it, and a tap on
   * another row replaces it.
   */
  choose(record: T): void {
    this.chosen = record;
    this.cdr.markForCheck();
  }

  /**
   * Takes the current offset once from the store. The type check lets 0 through, which a plain
   * truth test would refuse; any value that is not a number sends no request.
   */
  async loadData(event: CompletableEvent): Promise<void> {
    const offset = await firstValueFrom(this.store.select(this.offset));
    if (typeof offset === 'number') this.store.dispatch(this.nextPage());
    // Runs whether or not a page was asked for, because an infinite scroll left without complete
    // would keep its spinner and not fire again.
    setTimeout(() => event?.target?.complete?.(), PICKER_SCROLL_MS);
  }

  done(): void {
    // Repeats the button's disabled condition, so a call from code without a choice does not close
    // the picker.
    if (!this.chosen) return;
    // The spread makes a shallow copy: the caller may set top-level fields without touching the
    // store's record, but nested arrays and objects are still shared. The role lets the caller
    // tell a choice from a cancel.
    void this.modals.dismiss({ ...this.chosen }, 'Done');
  }

  /**
   * Ignores any chosen row: neither data nor a role is passed, so the caller gets no record.
   */
  close(): void {
    void this.modals.dismiss();
  }
}
