import { NgModule, Optional, SkipSelf } from '@angular/core';

/** Carries the core services; set up once, by `AppModule`. */
@NgModule({})
export class ServiceModule {
  constructor(@Optional() @SkipSelf() parent: ServiceModule | null) {
    if (parent) throw new Error('ServiceModule is already loaded. Import it in the AppModule only');
  }
}
