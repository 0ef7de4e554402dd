/*
 * Shows a searchable list of areas, sub-areas or countries in a modal and hands the chosen record
 * back through dismiss. The input flags decide the level, which in turn decides the operation
 * called, the search domain and the input id that marks a row. PagedListLoad holds the records and
 * the load status, and its loader reads the inputs and search text afresh for each request.
 * Opening, searching and retrying reload the list, while scrolling asks for more. A tap only
 * remembers the record; DONE or CANCEL closes the modal.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { PagedListLoad } from '../list-page/list-state';
import { RecordRef, SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OperationName } from '../../services/odoo/operation-table';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** An area, sub-area or country as the picker lists and returns it. */
export interface RegionRecord {
  /**
   * Rows are tracked and marked by this id, and openRegionPicker accepts a record only when it is
   * above zero.
   */
  id: number;
  name: string;
  has_sub_area?: boolean;
  parent_id?: RecordRef;
}

export type RegionLevel = 'area' | 'sub_area' | 'country';

/**
 * Handed to the paged list as its page size, which the loader receives back as the limit of a
 * request.
 */
export const REGION_PAGE_SIZE = 10;
/**
 * Counted from the last change to the search box, so continuous typing sends no request until it
 * pauses.
 */
const SEARCH_DELAY_MS = 1000;
const SCROLL_COMPLETE_MS = 500;

/**
 * The Record type makes the compiler demand an operation for each level, so a new level cannot be
 * added without one.
 */
const OPERATIONS: Record<RegionLevel, OperationName> = { area: 'loadArea', sub_area: 'loadSubArea', country: 'loadCountry' };

/** Sub-areas win, then areas, then countries. */
export function regionLevel(flags: { area?: boolean; subArea?: boolean; country?: boolean }): RegionLevel {
  // The order of these checks settles overlapping flags: area and subArea both true gives
  // 'sub_area'.
  if (flags.subArea) return 'sub_area';
  if (flags.area) return 'area';
  return 'country';
}

/** The level's list: areas of one country, sub-areas of one area, narrowed by the typed name. */
export function regionDomain(level: RegionLevel, ids: { countryId?: number | null; selectedAreaId?: number | null }, text: string): SearchDomain {
  // Conditions in an Odoo domain are joined with AND by default, so the parent and the name must
  // both match.
  const domain: SearchDomain = [];
  // A missing, null or zero id adds no condition, and areas of all countries are then listed.
  if (level === 'area' && ids.countryId) domain.push(['country_id', '=', ids.countryId]);
  if (level === 'sub_area' && ids.selectedAreaId) domain.push(['parent_id', '=', ids.selectedAreaId]);
  // Digits are converted because names are searched with Latin ones: ' ٢ ' becomes '2'. Trimming
  // turns a search of only spaces into an empty string, which adds no condition.
  const search = hindiNumberToEnglish(text).trim();
  if (search) domain.push(['name', 'ilike', search]);
  return domain;
}

/** Picks one region of one level: the record on DONE, nothing on CANCEL. */
@Component({
  selector: 'app-region-selection',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.region-row ion-col:last-child { text-align: end; }
     .region-name { font-size: 1.1rem; }
     .empty-state { position: absolute; top: 40%; width: 100%; text-align: center; color: grey; font-size: 1.2rem; }
     .picker-buttons ion-button { font-size: 1.1rem; }
     .region-busy { position: absolute; inset-inline: 0; bottom: 0; }
     .list-failed { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin: 8px 12px; padding: 8px 12px; border-radius: 8px; background: var(--failure-line-background); color: var(--failure-line-color); }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        @if (translatedCancel) {
          <ion-searchbar mode="ios" class="region-search" [formControl]="searchControl" [placeholder]="'SEARCH_BASED_ON' | translate"
            showCancelButton="focus" [cancelButtonText]="'CANCEL' | translate"></ion-searchbar>
        } @else {
          <ion-searchbar mode="ios" class="region-search" [formControl]="searchControl" [placeholder]="'SEARCH_BASED_ON' | translate" showCancelButton="focus"></ion-searchbar>
        }
        <!-- With rows listed, a load shows over the toolbar's edge, so no row moves under a tap. -->
        @if (list.status.loading && areas.length) {
          <ion-progress-bar type="indeterminate" class="region-busy"></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list.status.loading && !areas.length) {
        <div class="loading-block ion-text-center ion-padding"><ion-spinner name="lines"></ion-spinner></div>
      }
      @if (list.status.failed) {
        <div class="list-failed" role="alert">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="list-retry" size="small" fill="outline" (click)="loadAreas()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
      @if (!list.empty) {
        <ion-list>
          @for (entry of areas; track entry.id) {
            <ion-item button class="region-row" [class.marked]="isMarked(entry)" (click)="selectArea(entry)">
              <ion-grid><ion-row>
                <ion-col size="10" class="region-name">{{ entry.name }}</ion-col>
                <ion-col size="2">@if (isMarked(entry)) {<ion-icon name="checkmark-circle" color="primary" class="region-mark"></ion-icon>}</ion-col>
              </ion-row></ion-grid>
            </ion-item>
          }
        </ion-list>
      } @else {
        <div class="empty-state">
          <div>{{ 'NULL' | translate }}</div>
          <ion-button size="small" fill="clear" color="medium" class="region-refresh" (click)="loadAreas()"><ion-icon [attr.aria-label]="'REFRESH' | translate" slot="icon-only" name="refresh"></ion-icon></ion-button>
        </div>
      }
      @if (!areaRegister) {
        <ion-infinite-scroll threshold="100px" [disabled]="list.allLoaded" (ionInfinite)="loadData($event)">
          <ion-infinite-scroll-content loadingSpinner="lines" [loadingText]="'LOADING' | translate"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
    <ion-footer>
      <ion-row class="picker-buttons">
        @if (cancelFirst) {
          <ion-col size="6"><ion-button expand="block" fill="clear" class="region-cancel" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
          <ion-col size="6"><ion-button expand="block" fill="clear" class="region-done" (click)="selectedArea()">{{ 'DONE' | translate }}</ion-button></ion-col>
        } @else {
          <ion-col size="6"><ion-button expand="block" fill="clear" class="region-done" (click)="selectedArea()">{{ 'DONE' | translate }}</ion-button></ion-col>
          <ion-col size="6"><ion-button expand="block" fill="clear" class="region-cancel" (click)="close()">{{ 'CANCEL' | translate }}</ion-button></ion-col>
        }
      </ion-row>
    </ion-footer>
  `,
})
export class RegionSelectionComponent implements OnInit, OnDestroy {
  // Not "modal": Ionic keeps that name on a modal's component for itself.
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Both settings are read once, in field initialisers, where inject() is allowed; the template
   * then uses plain booleans.
   */
  readonly cancelFirst = inject(BUILD_SETTINGS).pickerCancelFirst;
  readonly translatedCancel = inject(BUILD_SETTINGS).pickerSearchCancelTranslated;

  @Input() area = false;
  @Input() subArea = false;
  @Input() country = false;
  /**
   * The three selected ids only mark the current choice, and only the one for the active level is
   * compared. At the sub-area level this id has a second role, as the parent that narrows the
   * list.
   */
  @Input() selectedAreaId: number | null = null;
  @Input() selectedSubAreaId: number | null = null;
  @Input() selectedCountryId: number | null = null;
  /**
   * Narrows the list at the area level; it does not mark a country, which is the task of
   * selectedCountryId.
   */
  @Input() countryId: number | null = null;
  /**
   * When true, the infinite scroll is not rendered, so scrolling loads no further pages and a
   * search is the way to reach other records.
   */
  @Input() areaRegister = false;

  readonly searchControl = new FormControl('', { nonNullable: true });
  /**
   * The loader is a closure because the inputs are not set yet when this field is built. The
   * component itself is passed as the ids argument, since it carries countryId and selectedAreaId.
   * With OnPush, the last callback is what gets a finished load drawn.
   */
  readonly list = new PagedListLoad<RegionRecord>(
    REGION_PAGE_SIZE,
    (offset, limit) => this.odooAPI.loadList<RegionRecord>(OPERATIONS[this.level], undefined, offset, undefined, limit, regionDomain(this.level, this, this.searchControl.value)),
    () => this.changes.markForCheck(),
  );
  /**
   * Undefined until the first tap, after which it outranks the input ids. A reload does not clear
   * it, so a tapped record survives a search that no longer lists it.
   */
  private chosen: RegionRecord | undefined;
  private search?: Subscription;

  get areas(): RegionRecord[] {
    return this.list.records;
  }

  get level(): RegionLevel {
    return regionLevel(this);
  }

  ngOnInit(): void {
    // The first load is started directly because valueChanges does not emit the control's initial
    // value.
    this.loadAreas();
    // distinctUntilChanged sits after the debounce, so it compares searches that were sent, not
    // single keys. After a search for 'ab', typing 'c' and deleting it within the delay sends
    // nothing new.
    this.search = this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged()).subscribe(() => this.loadAreas());
  }

  ngOnDestroy(): void {
    // Also drops a search still waiting out its delay, which would otherwise load into a closed
    // picker.
    this.search?.unsubscribe();
  }

  /** The id of the level's current choice: a tap moves it. */
  private currentId(): number | null {
    // Once something is tapped, the input ids no longer count. Before that the result may be null,
    // which matches no entry.
    if (this.chosen !== undefined) return this.chosen.id;
    if (this.level === 'sub_area') return this.selectedSubAreaId;
    if (this.level === 'area') return this.selectedAreaId;
    return this.selectedCountryId;
  }

  isMarked(entry: RegionRecord): boolean {
    return entry.id === this.currentId();
  }

  /** A tap chooses the entry; a tap on the entry already marked keeps it. */
  selectArea(entry: RegionRecord): void {
    this.chosen = entry;
  }

  /** DONE: the tapped entry, else the entry listed as the current choice, or nothing. */
  selectedArea(): void {
    // A choice known only by its input id must be looked up among the loaded records, because the
    // caller needs the whole record. If its page is not loaded, the result is undefined.
    const current = this.chosen ?? this.areas.find((entry) => this.isMarked(entry));
    // The role follows the data, so DONE without a record closes the same way as CANCEL.
    void this.modals.dismiss(current, current ? 'done' : 'cancel');
  }

  close(): void {
    // Leaves out a tapped entry on purpose: the opener receives undefined whatever was marked.
    void this.modals.dismiss(undefined, 'cancel');
  }

  loadAreas(): void {
    // Shared by opening, searching, the retry button and the refresh button. Each starts again
    // from offset 0 with the current search text.
    this.list.reload();
  }

  loadData(event: Event): void {
    // Taken from the event now, since the callback below runs later; a null target is allowed and
    // skips the completion.
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    // ion-infinite-scroll keeps its loading state until complete() is called, so leaving this out
    // would block further scroll loads.
    this.list.more(() => setTimeout(() => void scroll?.complete(), SCROLL_COMPLETE_MS));
  }
}
