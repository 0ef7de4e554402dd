import { ChangeDetectionStrategy, Component } from '@angular/core';

export interface TabButton {
  tab: string;
  icon: string;
  label: string;
}

/** The tab bar; which tabs each role gets is decided with the sign-in. */
@Component({
  selector: 'app-general-tabs',
  standalone: false,
  templateUrl: './general-tabs.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneralTabsComponent {
  readonly tabs: TabButton[] = [
    { tab: 'dashboard', icon: 'home', label: 'DASHBOARD' },
    { tab: 'orders', icon: 'cube', label: 'ORDERS' },
    { tab: 'reports', icon: 'stats-chart', label: 'REPORTS' },
    { tab: 'settings', icon: 'settings', label: 'SETTINGS' },
  ];
}
