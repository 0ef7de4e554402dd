/*
 * Collects a new password through a reactive form, sends it to the Odoo service and closes its
 * modal once the change is accepted. The mode is read once, in `ngOnInit`, which decides whether
 * the current password is asked for and checked. Submitting goes through `changePassword`, which
 * stops on an invalid form or a running request, and afterwards either shows a toast and dismisses
 * the modal or leaves a translation key in `requestError`. Change detection is OnPush, so state
 * changed around an awaited call is followed by `markForCheck`.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { OdooError, isRefusal } from '../../services/odoo/odoo-error';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LanguageService } from '../../services/translation/language.service';
import { ValidationMessages } from '../form-errors/validation-messages';
import { NEW_PASSWORD_MESSAGES, matchesPassword, newPasswordValidator } from './new-password.rules';

export const HIDDEN_ICON = '../assets/icon/hidden-outlined.svg';
export const BACK_IMAGE = '../../../assets/icon/back-icon-new.svg';

/**
 * The signed-in user's new password, asked twice. Change mode also asks for the current one to
 * prove it is the owner; set mode (after a one-time code) cannot, and sends the new one alone.
 */
@Component({
  selector: 'app-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent implements OnInit {
  // Not "modal": Ionic keeps that name on a modal's component for itself.
  private readonly modals = inject(ModalController);
  private readonly odooAPI = inject(OdooApiService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly fulfilmentLine = inject(BUILD_SETTINGS).fulfilmentLine;

  /** Set mode: titled "SET_NEW_PASSWORD", with no way to close without a new password. */
  @Input() userForgotPassword = false;
  @Input() userName = '';

  /**
   * The control names are a contract: `matchesPassword` looks up its sibling by the name
   * `password`, and `fields` and `validation_messages` use the same three names.
   */
  readonly formGroup = new FormGroup({
    old_password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [newPasswordValidator] }),
    confirm_password: new FormControl('', { nonNullable: true, validators: [Validators.required, matchesPassword] }),
  });
  readonly validation_messages: ValidationMessages = {
    old_password: [{ type: 'required', message: 'CURRENT_PASSWORD_REQUIRED' }],
    password: NEW_PASSWORD_MESSAGES,
    confirm_password: [
      { type: 'required', message: 'RETYPE_PASSWORD_REQUIRED' },
      { type: 'mismatch', message: 'PASSWORDS_DO_NOT_MATCH' },
    ],
  };

  /** Drawn in this order; the retype placeholder ends in one space. */
  private readonly allFields = [
    { name: 'old_password', placeholder: 'CURRENT_PASSWORD', suffix: '' },
    { name: 'password', placeholder: 'NEW_PASSWORD', suffix: '' },
    { name: 'confirm_password', placeholder: 'RETYPE_YOUR_PASSWORD', suffix: ' ' },
  ] as const;
  fields: readonly (typeof this.allFields)[number][] = this.allFields;
  readonly backImage = BACK_IMAGE;

  showPassword = false;
  passwordToggleIcon = 'eye';
  submitAttempt = false;
  sending = false;
  /** Translation key of the last failed request, until the next one. */
  requestError: string | null = null;

  constructor() {
    // Angular validates the edited control and its ancestors, not its siblings. Without this,
    // retyping a matching password and then editing the first one would leave the old "matches"
    // result standing. `takeUntilDestroyed()` without an argument needs an injection context,
    // hence the constructor.
    this.formGroup.controls.password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formGroup.controls.confirm_password.updateValueAndValidity());
  }

  /**
   * Inputs are not yet set in the constructor, so the mode can first be read here.
   */
  ngOnInit(): void {
    if (!this.userForgotPassword) return;
    // A disabled control is left out of the form's checks.
    this.formGroup.controls.old_password.disable();
    this.fields = this.allFields.filter((field) => field.name !== 'old_password');
  }

  get lang(): string {
    return this.language.current;
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.showPassword ? HIDDEN_ICON : 'eye';
  }

  /**
   * The role and data tell the opener how the modal ended: `null` with "cancel" here, `{ changed:
   * true }` with "Done" after a successful change.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss(null, 'cancel');
  }

  async changePassword(): Promise<void> {
    // Set before the validity check, so an attempt with an invalid form is recorded too.
    this.submitAttempt = true;
    this.changes.markForCheck();
    // Nothing is awaited between this check and `sending = true`, so a second tap cannot slip in
    // and send the request twice.
    if (this.formGroup.invalid || this.sending) return;
    // `getRawValue` also returns disabled controls, so in set mode `old_password` is still present
    // here; the call below passes `null` in its place.
    const { old_password, password } = this.formGroup.getRawValue();
    this.sending = true;
    this.requestError = null;
    try {
      const reply = await firstValueFrom(this.odooAPI.changePassword(this.userForgotPassword ? null : old_password, password));
      // A refusal arrives as an ordinary reply, so it is thrown to share the error path. Being a
      // plain `Error` and not an `OdooError`, it ends as PASSWORD_CHANGE_FAILED.
      if (isRefusal(reply)) throw new Error('refused');
      await this.tell('PASSWORD_CHANGED');
      await this.modals.dismiss({ changed: true }, 'Done');
    } catch (error) {
      this.requestError = error instanceof OdooError && error.accessDenied ? 'WRONG_CURRENT_PASSWORD' : 'PASSWORD_CHANGE_FAILED';
    } finally {
      // Runs after success and failure alike, so a failed request can be tried again.
      this.sending = false;
      this.changes.markForCheck();
    }
  }

  private async tell(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    // Resolves when the toast is on screen, not when its 3000 ms are over, so the modal closes
    // without waiting for it to disappear.
    await toast.present();
  }
}
