/*
 * Checks how the company-code commands turn into outcomes and when the login screen opens. setUp
 * subscribes to the three effects concerned, and the tests then push actions, let promises settle,
 * and compare the emitted actions or the router calls. Only the company-code service and the
 * router are working stubs; the other services are there to let the effects class be constructed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { EMPTY, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TENANT_BUILD } from '../../../testing/builds';
import { BUILD_SETTINGS } from '../../build';
import { BackgroundLocationService } from '../../services/background-location/background-location.service';
import { ChosenCompany } from '../../services/company/company-choice.service';
import { CompanyCodeService } from '../../services/company/company-code.service';
import { PushService } from '../../services/push/push.service';
import { SignInService } from '../../services/sign-in.service';
import { LogoutService } from '../../services/logout.service';
import {
  RollBackToKorvane, RollBackToKorvaneFail, RollBackToKorvaneSuccess, SubmitKorvaneCode, SubmitKorvaneCodeFail, SubmitKorvaneCodeSuccess,
} from './app-settings.actions';
import { AppSettingsEffects } from './app-settings.effects';
import { LanguageService } from '../../services/translation/language.service';
import { provideMockStore } from '@ngrx/store/testing';

/**
 * The stub hands this record out, and the success action is expected to carry the same content.
 */
const ACME: ChosenCompany = { name: 'Acme Express', url: 'http://office.test/companies/acme', db: 'acme' };

const languageChanges = new Subject<string>();

/**
 * Subscribes before returning, because the plain Subject used for actions does not repeat one sent
 * earlier.
 */
function setUp() {
  const actions = new Subject<Action>();
  // Both spies start without behaviour, so a test has to give them an outcome before it sends the
  // action.
  const companyCode = { submit: vi.fn(), rollBack: vi.fn() };
  const router = { navigateByUrl: vi.fn(async (_url: string) => true) };
  TestBed.configureTestingModule({
    providers: [
      AppSettingsEffects,
      provideMockStore(),
      { provide: LanguageService, useValue: { changed$: languageChanges } },
      provideMockActions(() => actions),
      { provide: BUILD_SETTINGS, useValue: TENANT_BUILD },
      { provide: PushService, useValue: { refused$: EMPTY } },
      { provide: BackgroundLocationService, useValue: {} },
      { provide: SignInService, useValue: {} },
      { provide: LogoutService, useValue: {} },
      { provide: CompanyCodeService, useValue: companyCode },
      { provide: Router, useValue: router },
    ],
  });
  const effects = TestBed.inject(AppSettingsEffects);
  // Both dispatching effects write into this one array, so a stray action from either would fail
  // the comparison.
  const results: Action[] = [];
  effects.submitKorvaneCode$.subscribe((action) => results.push(action));
  effects.rollBackToKorvane$.subscribe((action) => results.push(action));
  // Emits nothing of interest to the results; it is subscribed for its navigation.
  effects.companySwitched$.subscribe();
  return { actions, companyCode, router, results };
}

/**
 * Waits for a zero-delay timer, which fires after the pending promise callbacks, so a settled
 * service call has become an action by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppSettingsEffects for the company code', () => {
  // Each row gives the service's outcome and the action expected from it. The two strings resolve
  // normally and still have to end as failures, like the rejection in the last row.
  const submits: [string, () => Promise<unknown>, Action][] = [
    ['a switched company', async () => ACME, new SubmitKorvaneCodeSuccess(ACME)],
    ['an unknown code', async () => 'not-found', new SubmitKorvaneCodeFail('not-found')],
    ['a declined company', async () => 'declined', new SubmitKorvaneCodeFail('declined')],
    ['a failed look-up', async () => Promise.reject(new Error('down')), new SubmitKorvaneCodeFail(new Error('down'))],
  ];
  it.each(submits)('%s', async (_name, outcome, expected) => {
    const { actions, companyCode, results } = setUp();
    companyCode.submit.mockImplementation(outcome);
    actions.next(new SubmitKorvaneCode({ korvaneCode: ' acme ' }));
    await settle();
    // The spaces around the code must arrive untouched: the effect passes on what was typed and
    // leaves any trimming to the service.
    expect(companyCode.submit).toHaveBeenCalledWith(' acme ');
    expect(results).toEqual([expected]);
  });

  it('ignores codes sent while one is being looked up, and keeps working after a failure', async () => {
    const { actions, companyCode, results } = setUp();
    let fail!: (error: unknown) => void;
    // The promise stays open until the test calls fail. That function is already assigned after
    // the first next(), since the effect calls submit synchronously and a promise runs its
    // callback at once.
    companyCode.submit.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    actions.next(new SubmitKorvaneCode({ korvaneCode: 'ACME' }));
    // Arrives while the first look-up is open, so it is dropped, not queued.
    actions.next(new SubmitKorvaneCode({ korvaneCode: 'ACME' }));
    fail(new Error('down'));
    // The rejection must get through before the next code is sent; otherwise the first look-up
    // would still count as open and the code would be ignored.
    await settle();
    companyCode.submit.mockResolvedValueOnce(ACME);
    actions.next(new SubmitKorvaneCode({ korvaneCode: 'ACME' }));
    await settle();
    // Three codes were sent and the middle one was dropped, which leaves two calls.
    expect(companyCode.submit).toHaveBeenCalledTimes(2);
    expect(results).toEqual([new SubmitKorvaneCodeFail(new Error('down')), new SubmitKorvaneCodeSuccess(ACME)]);
  });

  it.each([
    ['succeeds', async () => undefined, new RollBackToKorvaneSuccess()],
    ['fails', async () => Promise.reject(new Error('storage failed')), new RollBackToKorvaneFail(new Error('storage failed'))],
  ] as [string, () => Promise<unknown>, Action][])('a roll-back that %s', async (_name, outcome, expected) => {
    const { actions, companyCode, results } = setUp();
    companyCode.rollBack.mockImplementation(outcome);
    actions.next(new RollBackToKorvane());
    await settle();
    expect(results).toEqual([expected]);
  });

  it.each([
    ['a switch', new SubmitKorvaneCodeSuccess(ACME), ['/login']],
    ['a roll-back', new RollBackToKorvaneSuccess(), ['/login']],
    ['a refusal', new SubmitKorvaneCodeFail('not-found'), []],
  ] as [string, Action, string[]][])('after %s the login screen shows: %j', (_name, action, urls) => {
    const { actions, router } = setUp();
    actions.next(action);
    // Navigation happens synchronously on the action, so the calls can be read at once; for a
    // refusal the list has to be empty.
    expect(router.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(urls);
  });
});
