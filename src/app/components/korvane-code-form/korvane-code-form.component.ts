import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';
import { Platform, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { barcode, qrCodeOutline } from '../../start-icons';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CompanyChoiceService } from '../../services/company/company-choice.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { RollBackToKorvane, SubmitKorvaneCode } from '../../store/app-settings/app-settings.actions';
import { selectSubmittingCompanyCode } from '../../store/app-settings/app-settings.selectors';
import { ValidationMessages } from '../form-errors/validation-messages';

/** 'slide': the login screen's slide; 'page': the company-code page, with a large scan button and a spinner. */
export type KorvaneCodeLayout = 'slide' | 'page';

/** Above every other back-button handler while a scan is open. */
export const SCAN_BACK_BUTTON_PRIORITY = 9999;

export const COMPANY_CODE_MIN_LENGTH = 3;
export const COMPANY_CODE_MAX_LENGTH = 25;
/** Letters and digits of any script, with dots, dashes and underscores; no markup or spaces inside. */
export const COMPANY_CODE_PATTERN = /^[\p{L}\p{N}._-]+$/u;

/** Checks the code as it will be sent: without the spaces around it. */
export function companyCodeValidator(control: AbstractControl): ValidationErrors | null {
  const code = String(control.value ?? '').trim();
  if (!code) return { required: true };
  const errors: ValidationErrors = {};
  if (code.length < COMPANY_CODE_MIN_LENGTH) errors['minlength'] = { requiredLength: COMPANY_CODE_MIN_LENGTH, actualLength: code.length };
  if (code.length > COMPANY_CODE_MAX_LENGTH) errors['maxlength'] = { requiredLength: COMPANY_CODE_MAX_LENGTH, actualLength: code.length };
  if (!COMPANY_CODE_PATTERN.test(code)) errors['pattern'] = true;
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The company-code form: typed or scanned, 3 to 25 characters, sent without the spaces around it. */
@Component({
  selector: 'app-korvane-code-form',
  standalone: false,
  templateUrl: './korvane-code-form.component.html',
  styleUrl: './korvane-code-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KorvaneCodeFormComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly platform = inject(Platform);
  private readonly scanner = inject(BarcodeScanner);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly companies = inject(CompanyChoiceService);

  readonly layout = input<KorvaneCodeLayout>('slide');
  /** Its own drawings: the sign-in screen shows the form before the icon registry loads. */
  readonly icons = { barcode, qrCode: qrCodeOutline };
  /** From the tap until the look-up (and its confirmation) ends; the button takes no second tap. */
  readonly submitting = this.store.selectSignal(selectSubmittingCompanyCode);

  formGroup!: FormGroup<{ korvaneCode: FormControl<string> }>;
  validation_messages: ValidationMessages = {};
  submitAttempt = false;
  preventBack?: Subscription;

  readonly showRollBack = computed(() => this.companies.chosen() !== null);
  private readonly rollBackTapped = signal(false);
  /** From the tap on "UNINSTALL" until the build's own company is back. */
  readonly showSpinner = computed(() => this.rollBackTapped() && this.showRollBack());

  ngOnInit(): void {
    this.initForm();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  initForm(): void {
    this.formGroup = new FormGroup({
      korvaneCode: new FormControl('', { nonNullable: true, validators: [companyCodeValidator] }),
    });
    this.validation_messages = {
      korvaneCode: [
        { type: 'required', message: 'COMPANY_CODE_REQUIRED' },
        { type: 'minlength', message: 'COMPANY_CODE_TOO_SHORT' },
        { type: 'maxlength', message: 'COMPANY_CODE_TOO_LONG' },
        { type: 'pattern', message: 'COMPANY_CODE_INVALID' },
      ],
    };
  }

  submitKorvaneCode(): void {
    this.submitAttempt = true;
    this.changes.markForCheck();
    if (this.formGroup.invalid || this.submitting()) return;
    this.store.dispatch(new SubmitKorvaneCode({ korvaneCode: this.formGroup.controls.korvaneCode.value.trim() }));
  }

  async barcodeGetKorvaneCode(): Promise<void> {
    let scanning: Promise<string | null>;
    try {
      scanning = this.scanner.scan();
    } catch (error) {
      scanning = Promise.reject(error);
    }
    this.releaseBackButton();
    this.preventBack = this.platform.backButton.subscribeWithPriority(SCAN_BACK_BUTTON_PRIORITY, () => undefined);
    try {
      const text = await scanning;
      if (text) {
        this.formGroup.controls.korvaneCode.setValue(text);
        this.formGroup.controls.korvaneCode.markAsDirty();
        this.submitKorvaneCode();
      }
    } catch (error) {
      // A cancelled or failed scan says nothing; only a missing scanner is worth telling.
      if (error instanceof PlatformUnavailableError) await this.tell('SCANNER_NOT_AVAILABLE');
    } finally {
      this.releaseBackButton();
    }
  }

  rollBackToKorvane(): void {
    this.rollBackTapped.set(true);
    this.store.dispatch(new RollBackToKorvane());
  }

  private releaseBackButton(): void {
    this.preventBack?.unsubscribe();
    this.preventBack = undefined;
  }

  private async tell(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
