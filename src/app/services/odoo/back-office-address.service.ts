import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../build';

/**
 * The base address of the back office in use: the build's `url`, unless a
 * company code switched the app to another company's back office.
 */
@Injectable({ providedIn: 'root' })
export class BackOfficeAddressService {
  private readonly environment = inject(ENVIRONMENT);
  private current = this.environment.url;
  private currentDb = this.environment.db;

  get url(): string {
    return this.current;
  }

  get db(): string {
    return this.currentDb;
  }

  get isDefault(): boolean {
    return this.current === this.environment.url;
  }

  use(url: string, db: string): void {
    this.current = url.replace(/\/+$/, '');
    this.currentDb = db;
  }

  reset(): void {
    this.current = this.environment.url;
    this.currentDb = this.environment.db;
  }
}
