/*
 * Renders the tab frame and starts the shell service with it. The service is provided here, so
 * each page instance gets its own, and its subscriptions end with the page's DestroyRef.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { TabShellService } from './tab-shell.service';

/** The frame a signed-in user works in. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `<ion-tabs><app-general-tabs slot="bottom"></app-general-tabs></ion-tabs>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabShellService],
})
export class TabsPage implements OnInit {
  private readonly shell = inject(TabShellService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.shell.start(this.destroyRef);
  }
}
