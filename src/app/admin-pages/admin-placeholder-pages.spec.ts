/*
 * Loads the price list and reports modules through a real router and checks that each page shows
 * its fixed title and an empty content area in three languages. The translations are loaded with
 * entries that would alter the title if the page ever translated it.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { AdminPriceListPageModule } from './admin-price-list/admin-price-list.module';
import { AdminReportsPageModule } from './admin-reports/admin-reports.module';

/**
 * Gives the router an outlet to place the page in.
 */
@Component({ imports: [RouterOutlet], template: '<router-outlet></router-outlet>' })
class OutletHost {}

/**
 * Each entry holds the expected title, the module to load and the page's selector.
 */
const PAGES: [string, Type<unknown>, string][] = [
  ['admin-price-list', AdminPriceListPageModule, 'app-admin-price-list'],
  ['admin-reports', AdminReportsPageModule, 'app-admin-reports'],
];
const LANGUAGES = ['en', 'ar', 'he'];

describe('header-only pages', () => {
  // Two pages in three languages make six cases.
  const cases = PAGES.flatMap(([title, module, selector]) => LANGUAGES.map((language) => ({ title, module, selector, language })));

  it.each(cases)('$selector keeps the title "$title" in $language', async ({ title, module, selector, language }) => {
    // The module is served through loadChildren, so its own empty-path route is tested along with
    // the page.
    TestBed.configureTestingModule({
      imports: [OutletHost, IonicModule.forRoot()],
      providers: [provideTranslateService(), provideRouter([{ path: 'page', loadChildren: () => module }])],
    });
    const translate = TestBed.inject(TranslateService);
    // Even a file that happened to carry the title as a key must not change it.
    translate.setTranslation(language, { [title]: 'translated', [title.toUpperCase().replace('-', '_')]: 'translated' });
    translate.use(language);
    const fixture = TestBed.createComponent(OutletHost);
    // Awaited because the child routes are loaded during navigation; the page can be queried only
    // after that and a change detection pass.
    await TestBed.inject(Router).navigateByUrl('/page');
    fixture.detectChanges();
    const page = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(page.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
