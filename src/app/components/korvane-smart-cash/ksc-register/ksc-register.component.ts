import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { OdooError } from '../../../services/odoo/odoo-error';
import { hindiNumberToEnglish } from '../../../services/utility.service';
import { newRequestId, waitForOutcome } from '../../../store/request-id';
import { SmartCashInfo, UpdateSmartCashInfoHttp, UpdateSmartCashInfoHttpFail, UserSmartCashActionsType } from '../../../store/user/user-smart-cash.actions';
import { Notifier } from '../../notifier/notifier.service';
import { BANK_DETAIL_REFUSALS, BankDetail, bankDetailError, cleanBankDetails } from '../smart-cash.rules';

/** A bank detail keeps its rules once cleaned as it is sent. */
const bankRule = (field: BankDetail) => (control: AbstractControl): ValidationErrors | null => {
  const message = bankDetailError(field, control.value, hindiNumberToEnglish);
  return message ? { bank: message } : null;
};

/** What a failed registration says: the back office's own rule when it named one. */
function registrationFailure(fail: UpdateSmartCashInfoHttpFail | undefined): string {
  const error = fail?.payload.error;
  const reason = error instanceof OdooError && error.kind === 'rpc' ? error.serverMessage : '';
  return BANK_DETAIL_REFUSALS.includes(reason) ? reason : 'KSC_REGISTRATION_FAILED';
}

const KNOWN_DETAILS = [['kscName', 'ksc_name'], ['kscMobileNumber', 'ksc_mobile_number'], ['kscAccountNumber', 'ksc_account_number']] as const;

/** The smart cash registration of a business's bank details; the modal closes with them once the back office took them. */
@Component({
  selector: 'app-ksc-register',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ksc-register.component.html',
  styleUrl: './ksc-register.component.scss',
})
export class KscRegisterComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly modals = inject(ModalController);
  private readonly notifier = inject(Notifier);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() kscName?: string;
  @Input() kscMobileNumber?: string;
  @Input() kscAccountNumber?: string;
  @Input() userId?: number;

  showRegisterForm = false;
  submitAttempt = false;
  sending = false;
  registerFailed = false;
  /** What the failed registration says. */
  registerError = 'KSC_REGISTRATION_FAILED';
  readonly kscForm = new FormGroup({
    ksc_name: new FormControl('', { nonNullable: true, validators: bankRule('ksc_name') }),
    ksc_mobile_number: new FormControl('', { nonNullable: true, validators: bankRule('ksc_mobile_number') }),
    ksc_account_number: new FormControl('', { nonNullable: true, validators: bankRule('ksc_account_number') }),
  });

  get hasBankDetails(): boolean {
    return !!(this.kscName && this.kscMobileNumber && this.kscAccountNumber);
  }

  /** The known details fill the form as the screen learns them. */
  ngOnChanges(changes: SimpleChanges): void {
    for (const [input, control] of KNOWN_DETAILS) {
      if (changes[input]) this.kscForm.controls[control].setValue(this[input] ?? '');
    }
  }

  /** The line under a bank detail once the user has left it: the rule it breaks. */
  errorOf(field: BankDetail): string | null {
    const control = this.kscForm.controls[field];
    return control.touched ? ((control.errors?.['bank'] as string | undefined) ?? null) : null;
  }

  toggleForm(): void {
    this.showRegisterForm = true;
  }

  /** Registers the bank details and waits for the back office: a failure keeps the form filled and says so. */
  async onSubmit(): Promise<void> {
    if (this.kscForm.invalid || this.sending) return;
    const details = cleanBankDetails(this.kscForm.getRawValue(), hindiNumberToEnglish);
    const record: SmartCashInfo = { ...details, id: this.userId ?? 0 };
    const requestId = newRequestId();
    const outcome = waitForOutcome(this.actions$, requestId, UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP_SUCCESS, UserSmartCashActionsType.UPDATE_SMART_CASH_INFO_HTTP_FAIL);
    this.sending = true;
    this.registerFailed = false;
    this.changes.markForCheck();
    this.store.dispatch(new UpdateSmartCashInfoHttp({ ...record, requestId }));
    const result = await outcome;
    this.sending = false;
    if (!result.ok) {
      this.registerFailed = true;
      this.registerError = registrationFailure(result.action as UpdateSmartCashInfoHttpFail | undefined);
      this.changes.markForCheck();
      void this.notifier.show({ key: this.registerError, duration: 3000, position: 'top', ios: true });
      return;
    }
    this.submitAttempt = true;
    this.changes.markForCheck();
    await this.modals.dismiss(record);
  }
}
