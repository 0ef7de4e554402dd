/*
 * Sets up Angular tests that talk to the back office over JSON-RPC, and answers the requests they
 * send. A test passes the providers to TestBed, triggers a call, takes the pending request with
 * `expectRpc` and completes it with `rpcResult`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { BUILD_SETTINGS, ENVIRONMENT } from '../app/build';
import { BuildSettings, Environment } from '../environments/environment.model';
import { GENERAL_BUILD } from './builds';

export const TEST_ENVIRONMENT: Environment = {
  production: false,
  usePushCode: false,
  appName: 'Test',
  appVersion: '0.0.0',
  db: 'demo',
  url: 'http://backoffice.test',
  logo: '',
};

/** HTTP under test control, a mock store and the given build. */
export function odooTestProviders(build: BuildSettings = GENERAL_BUILD): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideMockStore(),
    { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
    { provide: BUILD_SETTINGS, useValue: build },
  ];
}

/** The one pending JSON-RPC call, with its params for assertions. */
export function expectRpc(path?: string): TestRequest {
  const http = TestBed.inject(HttpTestingController);
  return path ? http.expectOne(TEST_ENVIRONMENT.url + path) : http.expectOne(() => true);
}

export function rpcResult(request: TestRequest, result: unknown): void {
  // The reply repeats the id of the request body, so the body must be an object.
  request.flush({ jsonrpc: '2.0', id: request.request.body.id, result });
}
