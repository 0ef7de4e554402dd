import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter } from 'rxjs';
import { unseenCountRequests } from '../../components/notification-bell/unseen-count';
import { UnseenBadge, selectUnseenBadge } from '../../store/notification-center/notification-center.selectors';
import { BUILD_SETTINGS } from '../../build';
import { SharedService } from '../../services/shared.service';
import { CollectionChooser } from '../collection-chooser.service';
import { TabButton, currentButton, tabOfUrl, tabsFor } from './role-tabs';

/** The tab bar: the tabs of the signed-in user's role, the one on screen marked. */
@Component({
  selector: 'app-general-tabs',
  standalone: false,
  templateUrl: './general-tabs.component.html',
  styleUrl: './general-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralTabsComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly collectionChooser = inject(CollectionChooser);

  tabs: TabButton[] = [];
  /** The bell's count of the user's unseen notifications, or that it is not known. */
  unseen: UnseenBadge = { count: 0, unknown: false };
  // The bar sits inside this component, so the tab shell cannot mark it; the address does.
  selectedTab = tabOfUrl(this.router.url);
  /** The button marked as on screen: the tab's own, or the one whose sheet offers it. */
  currentTab = currentButton(this.tabs, this.selectedTab);

  async ngOnInit(): Promise<void> {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        this.selectedTab = tabOfUrl(event.urlAfterRedirects);
        this.currentTab = currentButton(this.tabs, this.selectedTab);
        this.changes.markForCheck();
        this.showSelectedTab();
      });
    unseenCountRequests(this.store).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((request) => this.store.dispatch(request));
    this.store.select(selectUnseenBadge).pipe(takeUntilDestroyed(this.destroyRef)).subscribe((badge) => {
      this.unseen = badge;
      this.changes.markForCheck();
    });
    const user = await this.shared.getCurrentUser();
    this.tabs = tabsFor(user?.role_code, this.build);
    this.currentTab = currentButton(this.tabs, this.selectedTab);
    this.changes.markForCheck();
    this.showSelectedTab();
  }

  /** A bar wider than the phone scrolls: the tab on screen is scrolled into its view. */
  private showSelectedTab(): void {
    afterNextRender(() => this.host.nativeElement.querySelector('ion-tab-button.tab-current')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' }), { injector: this.injector });
  }

  /** A button without a tab of its own offers its screens. */
  choose(button: TabButton): void {
    if (button.choices) void this.collectionChooser.open(button.choices);
  }
}
