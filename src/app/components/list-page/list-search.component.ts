/*
 * Turns typing in a search bar into texts ready to search for. The stream is built by a separate
 * function that works on a form control alone; the component subscribes to it once and passes each
 * text on as an event.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Observable, debounceTime, distinctUntilChanged, map } from 'rxjs';
import { hindiNumberToEnglish } from '../../services/utility.service';

export const SEARCH_DEBOUNCE_MS = 1000;

/** What was typed, once typing pauses: trimmed, with Latin digits. */
export function searchText$(control: FormControl<string | null>): Observable<string> {
  // Duplicates are dropped after the clean-up, so adding a space to 'ab' and pausing emits nothing
  // new. A null from a cleared control counts as ''.
  return control.valueChanges.pipe(
    debounceTime(SEARCH_DEBOUNCE_MS),
    map((raw) => hindiNumberToEnglish(String(raw ?? '').trim())),
    distinctUntilChanged(),
  );
}

/** The search box of a list page; it emits the text to search for. */
@Component({
  selector: 'app-list-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-searchbar mode="ios" [formControl]="control" showCancelButton="focus" [cancelButtonText]="cancelText" [placeholder]="placeholder"></ion-searchbar>`,
})
export class ListSearchComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  @Input() control = new FormControl<string | null>('');
  @Input() placeholder = '';
  @Input() cancelText: string | undefined;
  @Output() searchChange = new EventEmitter<string>();

  ngOnInit(): void {
    // The parent's control is bound by now, which it is not yet in the constructor. This hook is
    // no injection context, so the destroy reference is passed explicitly.
    searchText$(this.control).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => this.searchChange.emit(text));
  }
}
