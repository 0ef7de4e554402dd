/*
 * Derives everything it offers for display from a single input, on each read, so nothing has to be
 * refreshed when a new note arrives. The table or text decision is left to the rules module.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NoteColumn, getKeys, noteColumns, noteText } from './product-note.rules';

/** A fulfilment order's product note: a list of records as a table of columns, anything else as text. */
@Component({
  selector: 'app-vembra-order-product-note',
  standalone: false,
  templateUrl: './vembra-order-product-note.component.html',
  styleUrls: ['./vembra-order-product-note.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraOrderProductNoteComponent {
  private readonly modals = inject(ModalController);

  @Input() productNote: unknown;

  get columns(): NoteColumn[] | null {
    return noteColumns(this.productNote);
  }
  /**
   * Columns share the viewport evenly: four give 25vw each. A null or empty column list divides by
   * 1 instead, giving 100vw.
   */
  get width(): string {
    return `${100 / (this.columns?.length || 1)}vw`;
  }
  get text(): string {
    return noteText(this.productNote);
  }

  getKeys(value: unknown): string[] {
    return getKeys(value);
  }

  back(): void {
    void this.modals.dismiss();
  }
}
