import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../build';
import { SharedService } from '../../services/shared.service';
import { TabButton, tabsFor } from './role-tabs';

/** The tab bar: the tabs of the signed-in user's role. */
@Component({
  selector: 'app-general-tabs',
  standalone: false,
  templateUrl: './general-tabs.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralTabsComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly changes = inject(ChangeDetectorRef);

  tabs: TabButton[] = [];

  async ngOnInit(): Promise<void> {
    const user = await this.shared.getCurrentUser();
    this.tabs = tabsFor(user?.role_code, this.build);
    this.changes.markForCheck();
  }
}
