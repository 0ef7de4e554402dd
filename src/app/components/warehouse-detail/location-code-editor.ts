import { FormControl } from '@angular/forms';
import { firstValueFrom, map } from 'rxjs';
import { LocationCommand } from '../../models/warehouse';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { CodeLookUp, LocationEntry, LocationMessage, addLocationCode, removeLocationEntry } from './location-codes';

/** Asks the back office whether any warehouse has a location with this code. */
export function backOfficeLookUp(odooApi: OdooApiService): CodeLookUp {
  return (code) =>
    firstValueFrom(odooApi.loadList('loadVembraLocation', undefined, 0, undefined, 1, [['sequence', '=', code]]).pipe(map((reply) => (reply?.length ?? 0) > 0))).catch(
      () => undefined,
    );
}

/**
 * Adds and removes codes on a shown list and the form's `locations` control. The form and its
 * all-locations modal each hold one over the same list and control, so both see every change.
 */
export class LocationCodeEditor {
  message: LocationMessage = '';
  /** A code is being looked up. */
  checking = false;

  constructor(
    readonly entries: LocationEntry[],
    private readonly control: FormControl<LocationCommand[]>,
    private readonly lookUp: CodeLookUp,
  ) {}

  /** True when the code went in, so the input box can be emptied. The code is judged trimmed. */
  async add(typed: string): Promise<boolean> {
    if (this.checking) return false;
    const code = typed.trim();
    this.message = '';
    this.checking = true;
    const change = await addLocationCode(code, () => this.entries, () => this.control.value, this.lookUp).finally(() => (this.checking = false));
    this.message = change.message;
    if (change.message) return false;
    this.apply(change.entries, change.commands);
    return true;
  }

  remove(entry: LocationEntry): void {
    const change = removeLocationEntry(entry, this.entries, this.control.value);
    this.apply(change.entries, change.commands);
  }

  /** The list as it now stands, in place: the form and the modal share it. */
  replace(entries: readonly LocationEntry[]): void {
    this.entries.splice(0, this.entries.length, ...entries);
  }

  private apply(entries: LocationEntry[], commands: LocationCommand[]): void {
    this.replace(entries);
    this.control.setValue(commands);
  }
}
