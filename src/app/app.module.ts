/*
 * Assembles the root module: the routes for the current build, storage, translation, the store and
 * the work done at start. Initializers prepare storage and prefetch the opening screen's code
 * around bootstrap, while the icon registry is left until something has been drawn. The workflow
 * screens are handed over as an import callback, which keeps them out of the first bundle.
 */
import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import { Injector, NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { provideCircleProgress } from './components/circle-progress/circle-progress.options';
import { provideAddSuccessScreen } from './components/add-success/add-success.screen';
import { prefetchOnStart, rootRoutes } from './app.routes';
import { environment } from '../environments/environment';
import { BUILD } from './build';
import { GuardedPreloading, afterFirstDraw } from './guarded-preloading';
import { startNotifierOnceRouted } from './notifier-start';
import { loadAppIcons } from './icons-loader';
import { ServiceModule } from './service.module';
import { StorageInitService } from './services/storage/storage-init.service';
import { DEFAULT_LANGUAGE } from './services/translation/languages';
import { MobileTranslationLoader } from './services/translation/mobile-translation.loader';
import { provideAppStore } from './store/start-store';
import { provideWorkflowScreenTable } from './workflow/workflow-screens';

/**
 * Angular starts the initializers in list order but does not wait for one before starting the
 * next, so a later one must not assume that storage is ready. It waits only for those that return
 * a promise or observable; the prefetch returns nothing and so never delays bootstrap. Storage
 * tries IndexedDB first and falls back to LocalStorage.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    IonicStorageModule.forRoot({ name: 'korvane_db', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }),
    RouterModule.forRoot(rootRoutes(BUILD), { preloadingStrategy: GuardedPreloading }),
    ServiceModule,
    TranslatePipe,
  ],
  providers: [
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' })),
    provideTranslateService({ loader: provideTranslateLoader(MobileTranslationLoader), fallbackLang: DEFAULT_LANGUAGE }),
    ...provideAppStore(),
    provideWorkflowScreenTable(() => import('./workflow-screens').then((m) => m.SCREENS)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideCircleProgress(),
    provideAppInitializer(() => inject(StorageInitService).init()),
    provideAppInitializer(prefetchOnStart),
    // The worker only serves live updates: registered in release builds that take them.
    provideServiceWorker('ngsw-worker.js', { enabled: environment.production && environment.usePushCode, registrationStrategy: 'registerImmediately' }),
    provideAddSuccessScreen(),
    provideAppInitializer(startNotifierOnceRouted),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  /**
   * The injector is taken here because inject works only while the constructor runs, not in the
   * later callback. The store group's routes call the same icon loader themselves, so opening one
   * of those pages does not depend on this subscription.
   */
  constructor() {
    // The registry is fetched once the first page is drawn; the pages behind the store group wait for it.
    afterFirstDraw(inject(Injector)).subscribe(() => void loadAppIcons());
  }
}
