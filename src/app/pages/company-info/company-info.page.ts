/*
 * Shows the company name held in the store and opens the policy in a modal on request. Nothing
 * here loads the company record, so the name appears when another part of the app stores it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { PolicyAndAgreamentComponent } from '../../components/policy-and-agreament/policy-and-agreament.component';
import { resCompanySelectors } from '../../store/res-company/res-company.selectors';

/** The company tab: its name, its policy and the ways to reach its support. */
@Component({
  selector: 'app-company-info',
  standalone: false,
  templateUrl: './company-info.page.html',
  styleUrls: ['./company-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyInfoPage {
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Only the first company counts; an empty list or a missing name gives ''.
   */
  readonly companyName$ = this.store.select(resCompanySelectors.selectAll).pipe(map((companies) => companies[0]?.name ?? ''));

  async showPolicy(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: PolicyAndAgreamentComponent });
    await modal.present();
  }
}
