import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SearchDomain } from '../../models/odoo.models';
import { ListStatus, IDLE_LIST, showsEmpty } from './list-state';
import { ListWindow } from './list-window';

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
 * Long lists draw their cards as they come near the screen (`ListWindow`); the next page is
 * asked for only once every loaded record is drawn.
 */
@Component({
  selector: 'app-list-page',
  standalone: false,
  templateUrl: './list-page.component.html',
  styleUrl: './list-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPageComponent implements AfterViewInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly window = new ListWindow(() => this.redraw());
  private all: readonly { id: number }[] = [];
  /** The records whose cards are drawn. */
  drawnRecords: readonly { id: number }[] = [];

  @Input() set records(records: readonly { id: number }[]) {
    this.all = records ?? [];
    this.window.update(this.all.length);
    this.drawnRecords = this.all.slice(0, this.window.drawn);
  }
  get records(): readonly { id: number }[] {
    return this.all;
  }
  @Input() status: ListStatus = IDLE_LIST;
  /** The groups while the list is grouped; null lists the records. */
  @Input() groups: readonly ListGroupRow[] | null = null;
  @Input() failedText = 'LOADING_FAILED';
  /** What an empty list says, in the list's own words. */
  @Input() emptyText = 'NULL';
  @Input() selecting = false;
  @Input() selectedIds: ReadonlySet<number> = new Set();
  @Input() infiniteThreshold = '50px';
  /** The page holds every record there is: no page is asked for at the end. */
  @Input() allLoaded = false;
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
  @ViewChild('listEnd') private listEnd?: ElementRef<HTMLElement>;

  async ngAfterViewInit(): Promise<void> {
    const element = this.content?.nativeElement;
    const end = this.listEnd?.nativeElement;
    if (!end || typeof element?.getScrollElement !== 'function') return;
    this.window.observe(end, await element.getScrollElement());
  }

  ngOnDestroy(): void {
    this.window.destroy();
  }

  /** The infinite scroll: more of the loaded records first, the next page once all are drawn. */
  onMore(event: CompletableEvent): void {
    if (this.window.complete) {
      this.window.nextPageAsked();
      this.more.emit(event);
      return;
    }
    this.window.reachedEnd();
    event?.target?.complete?.();
  }

  /** The end asks for nothing more: every record is loaded and drawn, so it shows no loading sign. */
  get endReached(): boolean {
    return this.allLoaded && this.window.complete;
  }

  private redraw(): void {
    this.drawnRecords = this.all.slice(0, this.window.drawn);
    this.cdr.markForCheck();
  }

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
