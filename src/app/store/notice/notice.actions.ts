import { Action } from '@ngrx/store';

/** What ends the text of a notice that something is on its way ("Creating the order..."). */
export const BUSY_SUFFIX = '...';

/** How a notice is drawn; the defaults are the command toasts' own. */
export interface Notice {
  /** Translation key of the text. */
  key: string;
  /** Values the text takes ("{{max}}"). */
  params?: Record<string, unknown>;
  /** Translation key of the field the text is about, named before it ("Mobile number: Invalid mobile number"). */
  field?: string;
  /** Translation key of a heading line. */
  header?: string;
  /** Untranslated text after the message (a back-office reason, a sequence). */
  suffix?: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** The iOS look the command toasts use. */
  ios?: boolean;
  /** The header and the text are the back office's own words, shown as received. */
  plain?: boolean;
}

export enum NoticeActionsType {
  SHOW = '[Notice] Show',
  OPEN_ADD_SUCCESS = '[Notice] Open Add Success',
  OPEN_VEMBRA_ADD_SUCCESS = '[Notice] Open Vembra Add Success',
}

/** A notice for the user; effects return it, the notifier draws it. */
export class ShowNotice implements Action {
  readonly type = NoticeActionsType.SHOW;
  constructor(public readonly notice: Notice) {}
}

/** The screen shown after an order was added. */
export class OpenAddSuccess implements Action {
  readonly type = NoticeActionsType.OPEN_ADD_SUCCESS;
  constructor(public readonly orderId: number) {}
}

/** The screen shown after a fulfilment order was added. */
export class OpenVembraAddSuccess implements Action {
  readonly type = NoticeActionsType.OPEN_VEMBRA_ADD_SUCCESS;
  constructor(public readonly vembraOrderId: number) {}
}

/** The command toasts: three seconds at the top, in the iOS look. */
export function commandNotice(key: string, extra: Partial<Notice> = {}): ShowNotice {
  return new ShowNotice({ key, duration: 3000, position: 'top', ios: true, ...extra });
}
