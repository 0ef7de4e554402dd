import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Starts the application afresh in its web view. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.defaultView?.location.reload();
  }
}
