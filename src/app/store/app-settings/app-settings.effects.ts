/*
 * Carries out the application's commands through services: sign-in and sign-out, company codes,
 * language changes, and push and background tracking at session start. Sign-in, code and roll-back
 * commands turn the service's promise into a success or fail action for the store, and separate
 * effects react to the successes by opening the next screen. Effects marked dispatch: false only
 * act and send nothing back. Push and tracking wait for StartSession and also depend on the build
 * settings.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, exhaustMap, from, map, of, tap } from 'rxjs';
import { LogoutService } from '../../services/logout.service';
import { SignInService } from '../../services/sign-in.service';
import { CompanyCodeService } from '../../services/company/company-code.service';
import { AppSettingsActionsType, LanguageChanged, Login, LoginFail, LoginSuccess, SetNotificationsEnabled } from './app-settings.actions';
import { selectPushAllowed } from './app-settings.selectors';
import {
  CompanyCodeActionsType, RollBackToKorvane, RollBackToKorvaneFail, RollBackToKorvaneSuccess, SubmitKorvaneCode,
  SubmitKorvaneCodeFail, SubmitKorvaneCodeSuccess,
} from './app-settings.actions';
import { concatMap, filter } from 'rxjs';
import { BUILD_SETTINGS } from '../../build';
import { BackgroundLocationService } from '../../services/background-location/background-location.service';
import { PushService } from '../../services/push/push.service';
import { LanguageService } from '../../services/translation/language.service';

/** Application commands of the signed-in run (sign-in among them). */
@Injectable()
export class AppSettingsEffects {
  /**
   * The injected fields must stay above the effects: createEffect runs its function during
   * construction, and those functions read actions$, language or push at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  /**
   * Read when StartSession arrives, to decide separately for push and for tracking whether this
   * build starts them.
   */
  private readonly buildSettings = inject(BUILD_SETTINGS);
  /**
   * Gets a live stream of the permission instead of a value, so later flag changes reach it. Its
   * refusals come back as SetNotificationsEnabled(false), which in a started session turns that
   * stream to false.
   */
  private readonly push = inject(PushService);
  /**
   * Called through concatMap, so a second StartSession waits until the first configuration has
   * finished.
   */
  private readonly backgroundLocation = inject(BackgroundLocationService);
  private readonly signIn = inject(SignInService);
  private readonly router = inject(Router);
  /**
   * submit resolves to the chosen company or to a string, and a string counts as a failure
   * although nothing was thrown: 'declined' becomes SubmitKorvaneCodeFail('declined').
   */
  private readonly companyCode = inject(CompanyCodeService);
  private readonly logoutService = inject(LogoutService);
  private readonly language = inject(LanguageService);

  /** A language chosen by the user, once its texts are in. */
  languageChanged$ = createEffect(() => this.language.changed$.pipe(map((language) => new LanguageChanged(language))));

  /**
   * A Login sent while another is in flight is dropped, so a double tap makes one call. The error
   * is caught on the inner stream, which lets the outer one go on and serve the next attempt.
   */
  login$ = createEffect(() =>
    this.actions$.pipe(
      ofType<Login>(AppSettingsActionsType.LOGIN),
      exhaustMap(({ payload }) =>
        from(this.signIn.signIn(payload.phone, payload.password)).pipe(
          map((session) => new LoginSuccess(session)),
          catchError((error: unknown) => of(new LoginFail(error))),
        ),
      ),
    ),
  );

  /**
   * A further Logout is ignored until the service has finished, and no action follows.
   */
  logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppSettingsActionsType.LOGOUT),
        exhaustMap(() => from(this.logoutService.logout())),
      ),
    { dispatch: false },
  );

  /** A session opened with a one-time code stays on the login screen until its new password is set. */
  loginSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType<LoginSuccess>(AppSettingsActionsType.LOGIN_SUCCESS),
        filter(({ payload }) => payload.password_reset !== true),
        tap(() => void this.router.navigateByUrl('/tabs')),
      ),
    { dispatch: false },
  );

  /**
   * Opens the tabs that loginSuccess$ held back. PasswordSet carries no payload and nothing is
   * checked here, so its sender must have set the password first.
   */
  passwordSet$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppSettingsActionsType.PASSWORD_SET),
        tap(() => void this.router.navigateByUrl('/tabs')),
      ),
    { dispatch: false },
  );

  /** One code at a time: taps while a look-up or its confirmation is open are ignored. */
  submitKorvaneCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SubmitKorvaneCode>(CompanyCodeActionsType.SUBMIT_KORVANE_CODE),
      exhaustMap(({ payload }) =>
        from(this.companyCode.submit(payload.korvaneCode)).pipe(
          map((outcome) => (typeof outcome === 'string' ? new SubmitKorvaneCodeFail(outcome) : new SubmitKorvaneCodeSuccess(outcome))),
          catchError((error: unknown) => of(new SubmitKorvaneCodeFail(error))),
        ),
      ),
    ),
  );

  /**
   * What the service resolves with is ignored: any resolved promise counts as success, and only a
   * rejection gives the fail action.
   */
  rollBackToKorvane$ = createEffect(() =>
    this.actions$.pipe(
      ofType<RollBackToKorvane>(CompanyCodeActionsType.ROLL_BACK_TO_KORVANE),
      exhaustMap(() =>
        from(this.companyCode.rollBack()).pipe(
          map(() => new RollBackToKorvaneSuccess()),
          catchError((error: unknown) => of(new RollBackToKorvaneFail(error))),
        ),
      ),
    ),
  );

  /** Sign-in happens at the company now in use. */
  companySwitched$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(CompanyCodeActionsType.SUBMIT_KORVANE_CODE_SUCCESS, CompanyCodeActionsType.ROLL_BACK_TO_KORVANE_SUCCESS),
        tap(() => void this.router.navigateByUrl('/login')),
      ),
    { dispatch: false },
  );

  /** Push set-up follows the notification flags from the first signed-in start on; once per run. */
  startPush$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppSettingsActionsType.START_SESSION),
        filter(() => this.buildSettings.pushSetup),
        tap(() => this.push.setupPush(this.store.select(selectPushAllowed))),
      ),
    { dispatch: false },
  );

  /** A refusal of notifications turns the app's flag off. */
  pushRefused$ = createEffect(() => this.push.refused$.pipe(map(() => new SetNotificationsEnabled(false))));

  /** Background tracking is configured once the signed-in session is known. */
  startBackgroundLocation$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppSettingsActionsType.START_SESSION),
        filter(() => this.buildSettings.backgroundLocation),
        concatMap(() => this.backgroundLocation.configureForSignedInUser()),
      ),
    { dispatch: false },
  );
}
