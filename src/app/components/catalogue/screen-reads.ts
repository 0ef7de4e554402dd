import { Observable } from 'rxjs';

/** A screen's background reads: which are on their way and which failed, each retried on its own. */
export class ScreenReads<K extends string> {
  readonly loading: Partial<Record<K, boolean>> = {};
  readonly failed: Partial<Record<K, boolean>> = {};

  constructor(private readonly changed: () => void) {}

  get busy(): boolean {
    return Object.values(this.loading).some(Boolean);
  }

  /** Reads `part`: busy until it answers; a failure is kept (and logged) until the part is read again. */
  run<T>(part: K, call: Observable<T>, take: (reply: T) => void): void {
    this.loading[part] = true;
    this.failed[part] = false;
    this.changed();
    call.subscribe({
      next: (reply) => take(reply),
      error: (error: unknown) => {
        console.error(`The ${part} could not be read`, error);
        this.loading[part] = false;
        this.failed[part] = true;
        this.changed();
      },
      complete: () => {
        this.loading[part] = false;
        this.changed();
      },
    });
  }
}
