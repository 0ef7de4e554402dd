import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Platform, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CompanyChoiceService } from '../../services/company/company-choice.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { PlatformUnavailableError } from '../../services/platform/platform-unavailable';
import { RollBackToKorvane, SubmitKorvaneCode } from '../../store/app-settings/app-settings.actions';
import { ValidationMessages, getValidatorErrorMessage } from '../form-errors/validation-messages';

/** 'slide': the login screen's slide; 'page': the company-code page, with a large scan button and a spinner. */
export type KorvaneCodeLayout = 'slide' | 'page';

/** Above every other back-button handler while a scan is open. */
export const SCAN_BACK_BUTTON_PRIORITY = 9999;

/** The company-code form: typed or scanned, 3 to 25 characters, sent exactly as given. */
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
      korvaneCode: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3), Validators.maxLength(25)] }),
    });
    this.validation_messages = { korvaneCode: [{ type: 'required', message: getValidatorErrorMessage('required') }] };
  }

  submitKorvaneCode(): void {
    this.submitAttempt = true;
    this.changes.markForCheck();
    if (this.formGroup.invalid) return;
    this.store.dispatch(new SubmitKorvaneCode({ korvaneCode: this.formGroup.controls.korvaneCode.value }));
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
