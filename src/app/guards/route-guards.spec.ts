/*
 * Runs the two session guards side by side on the same session state, showing that they answer in
 * opposite ways: where one lets the page match, the other redirects.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionService } from '../services/session.service';
import { PublicRouteGuard } from './public-route.guard';
import { SessionRouteGuard } from './session-route.guard';

describe('route guards', () => {
  // The stubbed isSignedIn reads this variable when called, so a test may set it after the module
  // is configured.
  let signedIn: boolean;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: SessionService, useValue: { isSignedIn: async () => signedIn } }],
    });
  });

  // Turns a redirect into its address, so toBe can compare it as a string; a plain boolean passes
  // through.
  const serialize = (result: boolean | UrlTree) => (result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result);

  it.each([
    [false, true, '/login'],
    [true, '/tabs', true],
  ])('signed in %s: public pages answer %s, session pages %s', async (session, publicResult, sessionResult) => {
    signedIn = session;
    expect(serialize(await TestBed.inject(PublicRouteGuard).canMatch())).toBe(publicResult);
    expect(serialize(await TestBed.inject(SessionRouteGuard).canMatch())).toBe(sessionResult);
  });
});
