/** Where a list's loading stands: the parts every list page draws the same way. */
export interface ListStatus {
  loading: boolean;
  /** A load has succeeded since the list was opened. */
  loaded: boolean;
  /** The last load failed; what was listed stays. */
  failed: boolean;
}

export const IDLE_LIST: ListStatus = { loading: false, loaded: false, failed: false };

/** The empty text is the answer of a load that succeeded empty, never of a failed or pending one. */
export function showsEmpty(status: ListStatus, count: number): boolean {
  return status.loaded && !status.loading && !status.failed && count === 0;
}
