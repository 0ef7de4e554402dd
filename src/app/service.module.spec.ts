/*
 * Checks that ServiceModule can be created once and that a second instance beneath the first is
 * refused, both by a direct constructor call and through Angular's injector.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ServiceModule } from './service.module';

@NgModule({ imports: [ServiceModule] })
class PageModuleThatImportsServices {}

describe('ServiceModule', () => {
  it('is set up once by the root module', () => {
    TestBed.configureTestingModule({ imports: [ServiceModule] });
    expect(TestBed.inject(ServiceModule)).toBeInstanceOf(ServiceModule);
  });

  it('refuses a second set-up below the root', () => {
    TestBed.configureTestingModule({ imports: [ServiceModule] });
    const parent = TestBed.inject(ServiceModule);
    expect(parent).toBeTruthy();
    // Passing the first instance by hand stands for what injection would find in a parent
    // injector.
    expect(() => new ServiceModule(parent)).toThrowError('ServiceModule is already loaded. Import it in the AppModule only');
  });

  it('fails a lazily created module injector that imports it again', async () => {
    TestBed.configureTestingModule({ imports: [ServiceModule] });
    const { createNgModule, EnvironmentInjector } = await import('@angular/core');
    const root = TestBed.inject(EnvironmentInjector);
    // The new injector has the root as its parent, so the constructor's SkipSelf lookup finds the
    // root's ServiceModule and throws.
    expect(() => createNgModule(PageModuleThatImportsServices, root)).toThrowError(
      'ServiceModule is already loaded. Import it in the AppModule only',
    );
  });
});
