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

/** A read of a count that failed: shown as "–", never as 0. */
export const COUNT_FAILED = 'failed' as const;

/** A list heading's count: the figure, null while none has come, or `COUNT_FAILED`. */
export type ListCount = number | null | typeof COUNT_FAILED;

/** The count a list's own loads bring: none until one answers, failed while none has and the last failed. */
export function countOfLoads(total: number, status: ListStatus): ListCount {
  if (status.loaded) return total;
  return status.failed ? COUNT_FAILED : null;
}
