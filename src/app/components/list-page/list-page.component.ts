import { ChangeDetectionStrategy, Component, ContentChild, Directive, ElementRef, EventEmitter, Input, Output, TemplateRef, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SearchDomain } from '../../models/odoo.models';
import { ListStatus, IDLE_LIST, showsEmpty } from './list-state';

/** The card of one record: `<ng-template appListCard let-record>`. */
@Directive({ selector: '[appListCard]', standalone: false })
export class ListCardDirective {
  readonly template = inject<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}

/** One group of a grouped list: its name (empty for records without a value) and its count. */
export interface ListGroupRow {
  label: string;
  count: number;
  entry: unknown;
}

/** Ionic's refresher and infinite-scroll events. */
export interface CompletableEvent {
  target?: { complete?: () => void };
}

/**
 * The body every list page shares: pull to refresh, the failed-load line with its retry,
 * the grouped rows or the records with their cards, the empty text and paging on scroll.
 */
@Component({
  selector: 'app-list-page',
  standalone: false,
  templateUrl: './list-page.component.html',
  styleUrl: './list-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPageComponent {
  @Input() records: readonly { id: number }[] = [];
  @Input() status: ListStatus = IDLE_LIST;
  /** The groups while the list is grouped; null lists the records. */
  @Input() groups: readonly ListGroupRow[] | null = null;
  @Input() failedText = 'LOADING_FAILED';
  @Input() selecting = false;
  @Input() selectedIds: ReadonlySet<number> = new Set();
  @Input() infiniteThreshold = '50px';
  /** Handed to every group row: the field grouped by, the kind listed, the segment, the search in force, the language. */
  @Input() groupByValue = '';
  @Input() groupByType = '';
  @Input() segmentValue = '';
  @Input() groupDomain: SearchDomain = [];
  @Input() lang = 'en';
  @Output() refresh = new EventEmitter<CompletableEvent>();
  @Output() more = new EventEmitter<CompletableEvent>();
  @Output() retry = new EventEmitter<void>();
  @Output() groupOpen = new EventEmitter<ListGroupRow>();
  @Output() selectionChange = new EventEmitter<{ record: { id: number }; checked: boolean }>();

  @ContentChild(ListCardDirective) card?: ListCardDirective;
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLIonContentElement>;

  get showEmpty(): boolean {
    return this.groups ? this.status.loaded && this.groups.length === 0 : showsEmpty(this.status, this.records.length);
  }

  /** Back to the first card: a new search starts at the top, not at the old list's end (which would ask for a next page). */
  scrollToTop(): void {
    // The element gets its methods once Ionic has defined it (not at all where Ionic is not loaded).
    const element = this.content?.nativeElement;
    if (typeof element?.scrollToTop === 'function') void element.scrollToTop(0);
  }

  onToggle(record: { id: number }, event: { detail?: { checked?: boolean } }): void {
    this.selectionChange.emit({ record, checked: !!event?.detail?.checked });
  }
}
