import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The price list screen: only its header so far, with a fixed, untranslated title. */
@Component({
  selector: 'app-admin-price-list',
  standalone: false,
  templateUrl: './admin-price-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminPriceListPage {}
