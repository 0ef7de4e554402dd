/*
 * Covers the path of a company code from the directory's reply to the switch. The first group
 * feeds raw replies to the pure function that turns them into a company or null. The second drives
 * `submit` with a caught HTTP request, fake overlays and a fake company choice, and checks the
 * outcome, the toasts shown and whether a switch was asked for. Because the choice is faked,
 * nothing here stores a company or reloads texts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TENANT_BUILD } from '../../../testing/builds';
import { odooTestProviders } from '../../../testing/odoo-testing';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { ChosenCompany, CompanyChoiceService } from './company-choice.service';
import { CompanyCodeService, companyFromDirectory } from './company-code.service';

const DIRECTORY = 'http://directory.test';
const LOOKUP = `${DIRECTORY}/web/dataset/call_kw/qv_delivery.company_directory/mobile_find_company`;
/**
 * Also the expected result for the relative address: '/companies/acme' resolved against the
 * directory gives this `url`.
 */
const ACME: ChosenCompany = { name: 'Acme Express', url: `${DIRECTORY}/companies/acme`, db: 'acme' };

describe('directory entries', () => {
  // Each row holds the test name, the raw reply and the company expected from it. The address '/'
  // resolves to the directory with a trailing slash, which is then cut off. The `javascript:`
  // address parses as a valid URL, so it is the http or https check that turns it down.
  const entries: [string, unknown, ChosenCompany | null][] = [
    ['an address relative to the directory', { name: 'Acme Express', url: '/companies/acme', db: 'acme' }, ACME],
    ['the directory\'s own address', { name: 'Demo', url: '/', db: 'demo' }, { name: 'Demo', url: DIRECTORY, db: 'demo' }],
    ['a full address, without its trailing slash', { name: 'North', url: 'https://north.example/', db: 'north' }, { name: 'North', url: 'https://north.example', db: 'north' }],
    ['no company', false, null],
    ['no database', { name: 'Acme', url: '/acme' }, null],
    ['no name', { name: '', url: '/acme', db: 'acme' }, null],
    ['an address that is not the web', { name: 'Acme', url: 'javascript:alert(1)', db: 'acme' }, null],
  ];
  it.each(entries)('%s', (_name, reply, expected) => {
    expect(companyFromDirectory(reply, DIRECTORY)).toEqual(expected);
  });
});

describe('CompanyCodeService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  function setUp(directory = DIRECTORY) {
    const overlays = overlayFakeProviders();
    // Both calls succeed unless a test overrides them, so a recorded call means only that a switch
    // was requested.
    const choice = { choose: vi.fn(async () => undefined), rollBack: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...odooTestProviders({ ...TENANT_BUILD, companyDirectoryUrl: directory }),
        provideTranslateService(),
        ...overlays.providers,
        { provide: CompanyChoiceService, useValue: choice },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // Answers the pending look-up and returns the arguments it was sent with. The tests call it
    // straight after `submit` without a pause, so `submit` must reach its request before its first
    // real wait.
    const answer = (result: unknown) => {
      const request = http.expectOne(LOOKUP);
      request.flush({ jsonrpc: '2.0', id: request.request.body.id, result });
      return request.request.body.params.args;
    };
    return { service: TestBed.inject(CompanyCodeService), http, answer, choice, overlays };
  }

  it('asks the directory with the code as data, confirms the company by name, then switches', async () => {
    const { service, answer, choice, overlays } = setUp();
    const outcome = service.submit(' acme ');
    // The blanks around the code arrive unchanged: nothing on this side trims it.
    expect(answer({ name: 'Acme Express', url: '/companies/acme', db: 'acme' })).toEqual([' acme ']);
    expect(await outcome).toEqual(ACME);
    expect(overlays.alerts.shown).toHaveLength(1);
    expect(choice.choose).toHaveBeenCalledWith(ACME);
  });

  // Each row holds the test name, the reply, the role the alert closes with and the toasts
  // expected. The role has no effect for the unknown code, since `submit` returns before it asks
  // for confirmation.
  const refusals: [string, unknown, string, string[]][] = [
    ['an unknown code says so', false, 'confirm', ['COMPANY_CODE_NOT_FOUND']],
    ['a declined confirmation is quiet', { name: 'Acme Express', url: '/companies/acme', db: 'acme' }, 'cancel', []],
  ];
  it.each(refusals)('%s and switches nothing', async (_name, reply, role, toasts) => {
    const { service, answer, choice, overlays } = setUp();
    // Set before the reply is given, because the confirmation follows directly from it.
    overlays.alerts.role = role;
    const outcome = service.submit('NOPE');
    answer(reply);
    expect(await outcome).toBe(reply ? 'declined' : 'not-found');
    expect(overlays.toasts.shown).toEqual(toasts);
    expect(choice.choose).not.toHaveBeenCalled();
  });

  it('a failing look-up says so and switches nothing', async () => {
    const { service, http, choice, overlays } = setUp();
    const outcome = service.submit('ACME');
    http.expectOne(LOOKUP).flush('down', { status: 502, statusText: 'Bad Gateway' });
    // Only the fact of rejection matters here; what the user is told is checked through the toast.
    await expect(outcome).rejects.toBeTruthy();
    expect(overlays.toasts.shown).toEqual(['COMPANY_CODE_LOOKUP_FAILED']);
    expect(choice.choose).not.toHaveBeenCalled();
  });

  it('a switch that fails says so', async () => {
    const { service, answer, choice, overlays } = setUp();
    // Fails the switch after a good look-up and a confirmation. The single expected toast shows
    // that this error is not also reported as a failed look-up.
    choice.choose.mockRejectedValueOnce(new Error('storage failed'));
    const outcome = service.submit('ACME');
    answer({ name: 'Acme Express', url: '/companies/acme', db: 'acme' });
    await expect(outcome).rejects.toThrow('storage failed');
    expect(overlays.toasts.shown).toEqual(['COMPANY_SWITCH_FAILED']);
  });

  it('a build without a directory looks nothing up', async () => {
    const { service, overlays } = setUp('');
    // The look-up throws before it sends anything; a request left open would fail the check after
    // each test.
    await expect(service.submit('ACME')).rejects.toThrow();
    expect(overlays.toasts.shown).toEqual(['COMPANY_CODE_LOOKUP_FAILED']);
  });
});
