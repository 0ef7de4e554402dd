import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { hindiNumberToEnglish } from '../../services/utility.service';

/** One entry of the picker, as listed and handed back. */
export interface ContactEntry {
  id: number | string;
  name: string;
}

/** Where the picker's entries come from: the entries matching the search text ("" for all). */
export type ContactSource = (search: string) => Promise<ContactEntry[]>;

const SEARCH_DELAY_MS = 1000;

/** The search text as sent: trimmed, in Latin digits. */
export function contactSearchText(text: string): string {
  return hindiNumberToEnglish(text).trim();
}

/** Entries whose name holds the text, ignoring case. */
export function matchingContacts(entries: readonly ContactEntry[], text: string): ContactEntry[] {
  const search = contactSearchText(text).toLowerCase();
  return search ? entries.filter((entry) => entry.name.toLowerCase().includes(search)) : [...entries];
}

/** The tick follows the id by value: 7 and "7" are the same entry. */
export function sameContactId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && b !== '' && String(a) === String(b);
}

/** Picks one entry of a searchable list: DONE hands back the ticked entry (or nothing), CANCEL nothing. */
@Component({
  selector: 'app-contact-selection',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-selection.component.html',
  styleUrl: './contact-selection.component.scss',
})
export class ContactSelectionComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  readonly translatedCancel = inject(BUILD_SETTINGS).pickerSearchCancelTranslated;

  /** The entries, when the opener hands them over; a `source` fetches them instead. */
  @Input() listView: ContactEntry[] = [];
  @Input() source: ContactSource | undefined;
  @Input() selectedContactId: number | string | null | undefined;

  readonly searchControl = new FormControl('', { nonNullable: true });
  isLoading = false;
  failed = false;
  private given: ContactEntry[] = [];
  private latest = 0;
  private search?: Subscription;

  get isEmpty(): boolean {
    return this.listView.length === 0;
  }

  ngOnInit(): void {
    this.given = [...this.listView];
    void this.load();
    this.search = this.searchControl.valueChanges.pipe(debounceTime(SEARCH_DELAY_MS), distinctUntilChanged()).subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.search?.unsubscribe();
  }

  /** Lists the entries for the current search; a failure keeps the rows shown. An older reply is dropped. */
  async load(): Promise<void> {
    const text = this.searchControl.value;
    if (!this.source) {
      this.listView = matchingContacts(this.given, text);
      this.changes.markForCheck();
      return;
    }
    const token = ++this.latest;
    this.isLoading = true;
    this.failed = false;
    this.changes.markForCheck();
    try {
      const entries = await this.source(contactSearchText(text));
      if (token !== this.latest) return;
      this.listView = entries;
    } catch {
      if (token !== this.latest) return;
      this.failed = true;
    }
    this.isLoading = false;
    this.changes.markForCheck();
  }

  isTicked(entry: ContactEntry): boolean {
    return sameContactId(entry.id, this.selectedContactId);
  }

  selectContact(entry: ContactEntry): void {
    this.selectedContactId = entry.id;
  }

  /** DONE: the ticked entry whole; with no tick, nothing. */
  selectedContact(): void {
    const ticked = this.listView.find((entry) => this.isTicked(entry));
    void this.modals.dismiss(ticked ? { id: ticked.id, name: ticked.name } : undefined, ticked ? 'done' : 'cancel');
  }

  close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
