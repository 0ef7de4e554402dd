import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { RecordRef, SearchDomain } from '../../models/odoo.models';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { OperationName } from '../../services/odoo/operation-table';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** An area, sub-area or country as the picker lists and returns it. */
export interface RegionRecord {
  id: number;
  name: string;
  has_sub_area?: boolean;
  parent_id?: RecordRef;
}

export type RegionLevel = 'area' | 'sub_area' | 'country';

export const REGION_PAGE_SIZE = 10;
const SEARCH_DELAY_MS = 1000;
const SCROLL_COMPLETE_MS = 500;

const OPERATIONS: Record<RegionLevel, OperationName> = { area: 'loadArea', sub_area: 'loadSubArea', country: 'loadCountry' };

/** Sub-areas win, then areas, then countries. */
export function regionLevel(flags: { area?: boolean; subArea?: boolean; country?: boolean }): RegionLevel {
  if (flags.subArea) return 'sub_area';
  if (flags.area) return 'area';
  return 'country';
}

/** The level's list: areas of one country, sub-areas of one area, narrowed by the typed name. */
export function regionDomain(level: RegionLevel, ids: { countryId?: number | null; selectedAreaId?: number | null }, text: string): SearchDomain {
  const domain: SearchDomain = [];
  if (level === 'area' && ids.countryId) domain.push(['country_id', '=', ids.countryId]);
  if (level === 'sub_area' && ids.selectedAreaId) domain.push(['parent_id', '=', ids.selectedAreaId]);
  const search = hindiNumberToEnglish(text).trim();
  if (search) domain.push(['name', 'ilike', search]);
  return domain;
}

/** Picks one region of one level: the record on DONE, "null" when the current one was unmarked, nothing on CANCEL. */
@Component({
  selector: 'app-region-selection',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `.region-row ion-col:last-child { text-align: end; }
     .region-name { font-size: 1.1rem; }
     .empty-state { position: absolute; top: 40%; width: 100%; text-align: center; color: grey; font-size: 1.2rem; }
     .picker-buttons ion-button { font-size: 1.1rem; }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-searchbar mode="ios" class="region-search" [formControl]="searchControl" [placeholder]="'SEARCH_BASED_ON' | translate"
          showCancelButton="focus" [cancelButtonText]="'CANCEL' | translate"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isLoading) {
        <div class="loading-block ion-text-center ion-padding"><ion-spinner name="lines"></ion-spinner></div>
      }
      @if (failed) {
        <ion-item lines="none" class="load-failed">
          <ion-label color="danger">{{ 'LOADING_FAILED' | translate }}</ion-label>
          <ion-button slot="end" fill="clear" (click)="loadAreas()">{{ 'RETRY' | translate }}</ion-button>
        </ion-item>
      }
      @if (!isEmpty) {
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
      } @else if (!failed) {
        <div class="empty-state">
          <div>{{ 'NULL' | translate }}</div>
          @if (areas.length === 0) {
            <ion-button size="small" fill="clear" color="medium" class="region-refresh" (click)="loadAreas()"><ion-icon slot="icon-only" name="refresh"></ion-icon></ion-button>
          }
        </div>
      }
      @if (!areaRegister) {
        <ion-infinite-scroll threshold="100px" [disabled]="allLoaded" (ionInfinite)="loadData($event)">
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
  private readonly modal = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly cancelFirst = inject(BUILD_SETTINGS).pickerCancelFirst;

  @Input() area = false;
  @Input() subArea = false;
  @Input() country = false;
  @Input() selectedAreaId: number | null = null;
  @Input() selectedSubAreaId: number | null = null;
  @Input() selectedCountryId: number | null = null;
  @Input() countryId: number | null = null;
  @Input() areaRegister = false;

  readonly searchControl = new FormControl('', { nonNullable: true });
  areas: RegionRecord[] = [];
  isLoading = false;
  isEmpty = false;
  allLoaded = false;
  /** The last load failed: said so, with a retry, instead of "nothing found". */
  failed = false;
  private chosen: RegionRecord | null | undefined;
  private search?: Subscription;
  private loads = 0;

  get level(): RegionLevel {
    return regionLevel(this);
  }

  ngOnInit(): void {
    this.loadAreas();
    this.search = this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged()).subscribe(() => this.loadAreas());
  }

  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  /** The id of the level's current choice: a tap moves it, an unmark clears it. */
  private currentId(): number | null {
    if (this.chosen !== undefined) return this.chosen?.id ?? null;
    if (this.level === 'sub_area') return this.selectedSubAreaId;
    if (this.level === 'area') return this.selectedAreaId;
    return this.selectedCountryId;
  }

  isMarked(entry: RegionRecord): boolean {
    return entry.id === this.currentId();
  }

  /** A tap chooses the entry; a tap on the marked entry clears the choice. */
  selectArea(entry: RegionRecord): void {
    this.chosen = this.isMarked(entry) ? null : entry;
  }

  /** DONE: the tapped entry, "null" after an unmark, else the entry listed as the current choice, or nothing. */
  selectedArea(): void {
    if (this.chosen !== undefined) {
      void this.modal.dismiss(this.chosen ?? 'null', 'done');
      return;
    }
    const current = this.areas.find((entry) => this.isMarked(entry));
    void this.modal.dismiss(current, current ? 'done' : 'cancel');
  }

  close(): void {
    void this.modal.dismiss(undefined, 'cancel');
  }

  loadAreas(): void {
    this.page(0, (records) => (this.areas = records));
  }

  loadData(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    this.page(this.areas.length, (records) => (this.areas = [...this.areas, ...records]), () =>
      setTimeout(() => void scroll?.complete(), SCROLL_COMPLETE_MS),
    );
  }

  private page(offset: number, apply: (records: RegionRecord[]) => void, done = () => {}): void {
    const load = ++this.loads;
    this.isLoading = true;
    this.failed = false;
    const domain = regionDomain(this.level, this, this.searchControl.value);
    this.odooAPI.loadList<RegionRecord>(OPERATIONS[this.level], undefined, offset, undefined, REGION_PAGE_SIZE, domain).subscribe({
      next: (reply) => {
        if (load !== this.loads) return;
        const records = reply?.records ?? [];
        apply(records);
        this.allLoaded = this.areas.length >= (reply?.length ?? 0) || records.length < REGION_PAGE_SIZE;
      },
      error: () => {
        if (load === this.loads) {
          this.failed = true;
          if (offset === 0) this.areas = [];
        }
        this.finish(load, done);
      },
      complete: () => this.finish(load, done),
    });
  }

  private finish(load: number, done: () => void): void {
    done();
    if (load !== this.loads) return;
    this.isLoading = false;
    this.isEmpty = this.areas.length === 0;
    this.changes.markForCheck();
  }
}
