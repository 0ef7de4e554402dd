/*
 * Takes a mobile number or an e-mail address, posts it through `OdooApiService` and closes the
 * modal with the channel and value used. `choose` switches channel by enabling one control and
 * disabling the other. `generatePassword` checks the form, sends the request, then either shows a
 * toast and dismisses or sets `requestError` and stays open. The state is held in plain fields
 * under OnPush, so both methods mark the component for check after changing it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { isRefusal } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { MOBILE_NUMBER_PATTERN } from '../../services/validation-patterns';
import { ValidationMessages } from '../form-errors/validation-messages';

/** Where a requested one-time code went, handed back to the login screen. */
export interface OneTimeCodeSent {
  channel: 'sms' | 'email';
  /**
   * The value as sent: a number in Latin digits without spaces, or a trimmed address.
   */
  value: string;
}

/** Asks the back office to send a one-time sign-in code by SMS (or, with the fulfilment line, by e-mail). */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {
  // Not "modal": Ionic sets a property of that name on the component it opens.
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly fulfilmentLine = inject(BUILD_SETTINGS).fulfilmentLine;

  // Only the chosen channel's input is enabled, so only it is checked.
  readonly formGroup = new FormGroup({
    send_new_password_by_sms: new FormControl(true, { nonNullable: true }),
    send_new_password_by_email: new FormControl(false, { nonNullable: true }),
    mobile_number: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(MOBILE_NUMBER_PATTERN)] }),
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /**
   * Keys are control names and each `type` is an Angular error key. The pattern and e-mail
   * validators pass an empty value, so at most one line per control applies at a time.
   */
  readonly validation_messages: ValidationMessages = {
    mobile_number: [
      { type: 'required', message: 'MOBILE_NUMBER_REQUIRED' },
      { type: 'pattern', message: 'INVALID_MOBILE_NUMBER' },
    ],
    email: [
      { type: 'required', message: 'EMAIL_REQUIRED' },
      { type: 'email', message: 'INVALID_EMAIL' },
    ],
  };

  /**
   * These two start values must agree with the form's: SMS true, e-mail false and the `email`
   * control disabled. Afterwards `choose` keeps them in step.
   */
  isSms = true;
  isEmail = false;
  /**
   * Stays true after the first press, so from then on error lines show on untouched controls too.
   */
  submitAttempt = false;
  sending = false;
  /** Translation key of the last failed request, until the next one. */
  requestError: string | null = null;

  get lang(): string {
    return this.language.current;
  }

  /** The icon set mirrors "arrow-back" in right-to-left text, so it points back in every language. */
  get closeIcon(): string {
    return 'arrow-back';
  }

  /**
   * The role 'cancel' with null data lets the opener tell this from a sent code, which ends with
   * 'Done'.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }

  sendNewPasswordBySms(): void {
    this.choose(true);
  }

  sendNewPasswordByEmail(): void {
    this.choose(false);
  }

  /**
   * The promise resolves after a failed request as well; the outcome is left in `requestError`.
   */
  async generatePassword(): Promise<void> {
    // Set before the validity check, so that a press on an invalid form still brings up the error
    // lines.
    this.submitAttempt = true;
    this.changes.markForCheck();
    if (this.formGroup.invalid || this.sending) return;
    // `getRawValue` includes the disabled control, so both values are plain strings whichever
    // channel is chosen.
    const { mobile_number, email } = this.formGroup.getRawValue();
    const request = this.isSms
      ? { channel: 'sms' as const, value: hindiNumberToEnglish(mobile_number).replace(/\s+/g, '') }
      : { channel: 'email' as const, value: email.trim() };
    this.sending = true;
    this.requestError = null;
    try {
      const reply = await firstValueFrom(this.odooAPI.forgotPassword(request));
      // A refusal arrives as a normal reply; throwing sends it down the same path as a failed
      // call.
      if (isRefusal(reply)) throw new Error('refused');
      // Waits until the toast is presented, not for the three seconds it stays.
      await this.tell(this.isSms ? 'NEW_PASSWORD_SENT_BY_SMS' : 'NEW_PASSWORD_SENT_BY_EMAIL');
      await this.modals.dismiss({ channel: request.channel, value: request.value } satisfies OneTimeCodeSent, 'Done');
    } catch {
      this.requestError = 'NEW_PASSWORD_REQUEST_FAILED';
    } finally {
      // Runs after success and failure alike; without it the guard above would block every retry.
      this.sending = false;
      this.changes.markForCheck();
    }
  }

  /**
   * For example, `choose(false)` enables `email` and disables `mobile_number`. The hidden control
   * keeps its text but no longer affects validity.
   */
  private choose(sms: boolean): void {
    this.isSms = sms;
    this.isEmail = !sms;
    this.formGroup.patchValue({ send_new_password_by_sms: sms, send_new_password_by_email: !sms });
    const [shown, hidden] = sms ? ['mobile_number', 'email'] : ['email', 'mobile_number'];
    this.formGroup.get(shown)?.enable();
    this.formGroup.get(hidden)?.disable();
    this.changes.markForCheck();
  }

  private async tell(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
