import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The reports tab: only its header so far, with a fixed, untranslated title. */
@Component({
  selector: 'app-admin-reports',
  standalone: false,
  templateUrl: './admin-reports.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminReportsPage {}
