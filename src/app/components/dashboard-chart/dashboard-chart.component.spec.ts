import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of } from 'rxjs';
import { DashboardBlock } from '../../models/dashboard';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { DashboardChartComponent } from './dashboard-chart.component';

describe('DashboardChartComponent', () => {
  let shown: ComponentFixture<DashboardChartComponent> | undefined;

  // A function is called anew for each request, so replies can differ and be counted; a plain
  // observable is returned every time.
  function open(reply: Observable<unknown> | (() => Observable<unknown>)) {
    TestBed.configureTestingModule({
      imports: [DashboardChartComponent, IonicModule.forRoot()],
      providers: [provideTranslateService(), { provide: OdooApiService, useValue: { call: typeof reply === 'function' ? reply : () => reply } }],
    });
    const fixture = TestBed.createComponent(DashboardChartComponent);
    shown = fixture;
    // The input is set before the first detection because the load started there reads data.id.
    fixture.componentInstance.data = { id: 4 } as DashboardBlock;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['en', 'ltr'],
  ])('a live switch to %s lays the bars out %s without a reload', async (language, direction) => {
    const element = open(NEVER);
    const translate = TestBed.inject(TranslateService);
    // English is reached from Arabic, so the bars really have to turn back to ltr. Completion and
    // error both resolve the wait, so a failing switch can't hang the test.
    if (language === 'en') await new Promise((resolve) => translate.use('ar').subscribe({ complete: () => resolve(null), error: () => resolve(null) }));
    await new Promise((resolve) => translate.use(language).subscribe({ complete: () => resolve(null), error: () => resolve(null) }));
    TestBed.tick();
    expect(element.querySelector('.chart-box')?.getAttribute('data-direction')).toBe(direction);
  });

  /** Draws the chart again as the page would on its next event. */
  const redraw = () => {
    // The component uses OnPush, so detectChanges alone would skip its template unless it is
    // marked first.
    shown!.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    shown!.detectChanges();
  };

  it('a live switch reads the chart again, so its title comes in the new language', async () => {
    const titles = ['Deliveries this week', 'التوصيلات هذا الأسبوع'];
    let calls = 0;
    const element = open(() => of({ title: titles[Math.min(calls++, 1)], values: [{ x: 2, y: 'Mon' }] }));
    redraw();
    expect(element.querySelector('.chart-title')?.textContent?.trim()).toBe(titles[0]);
    await new Promise((resolve) => TestBed.inject(TranslateService).use('ar').subscribe({ complete: () => resolve(null), error: () => resolve(null) }));
    redraw();
    // One call comes from the first view, the other from the language change.
    expect(calls).toBe(2);
    expect(element.querySelector('.chart-title')?.textContent?.trim()).toBe(titles[1]);
  });

  it('shows its busy sign while the first load is on its way, without waiting for another event', () => {
    // A reply that never arrives keeps the component loading, and open runs detection just once.
    const element = open(NEVER);
    expect(element.querySelector('.chart-busy')).not.toBeNull();
    expect(element.querySelector('.chart-failed')).toBeNull();
  });
});
