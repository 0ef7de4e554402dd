/*
 * Shows the company's policy text in a modal and follows the company slice of the store for as
 * long as it is open. The slice is reduced to a text and a loading flag, and opening the modal
 * requests the record if it is absent.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { map, take } from 'rxjs';
import { BackOfficeRecord } from '../../models/records';
import { EntityListState } from '../../store/entity-list/entity-list.state';
import { ResCompanyActions } from '../../store/res-company/res-company.actions';
import { resCompanySelectors } from '../../store/res-company/res-company.selectors';

export interface PolicyView {
  policy_text: string;
  loading: boolean;
}

/** The company record's `policy_text`, empty while there is none. */
export function policyView(state: EntityListState<BackOfficeRecord>): PolicyView {
  // The first id in the slice is taken as the company; further records are ignored.
  const company = state.ids.length ? state.entities[state.ids[0] as number] : undefined;
  const text = company?.['policy_text'];
  // A value that is not a string, such as false, becomes an empty text, and so does '  ' after
  // trimming.
  return { policy_text: typeof text === 'string' ? text.trim() : '', loading: state.loading };
}

/** The company's policy text, as sanitised HTML. */
@Component({
  selector: 'app-policy-and-agreament',
  standalone: false,
  templateUrl: './policy-and-agreament.component.html',
  styleUrls: ['./policy-and-agreament.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyAndAgreamentComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(Store);

  readonly view$ = this.store.select(resCompanySelectors.selectState).pipe(map(policyView));

  ngOnInit(): void {
    // The company record may have failed to load with the tab shell: ask again.
    this.store
      .select(resCompanySelectors.selectState)
      .pipe(take(1))
      .subscribe((state) => {
        // take(1) limits this check to the state at opening. Without it, each failed load would
        // leave an empty, idle slice and trigger the next request.
        if (!state.ids.length && !state.loading) this.store.dispatch(new ResCompanyActions.LoadHttp({ offset: 0 }));
      });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
