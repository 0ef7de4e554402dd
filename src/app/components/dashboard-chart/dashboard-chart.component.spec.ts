import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable } from 'rxjs';
import { DashboardBlock } from '../../models/dashboard';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { DashboardChartComponent } from './dashboard-chart.component';

describe('DashboardChartComponent', () => {
  function open(reply: Observable<unknown>) {
    TestBed.configureTestingModule({
      imports: [DashboardChartComponent, IonicModule.forRoot()],
      providers: [provideTranslateService(), { provide: OdooApiService, useValue: { call: () => reply } }],
    });
    const fixture = TestBed.createComponent(DashboardChartComponent);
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
    if (language === 'en') await new Promise((resolve) => translate.use('ar').subscribe({ complete: () => resolve(null), error: () => resolve(null) }));
    await new Promise((resolve) => translate.use(language).subscribe({ complete: () => resolve(null), error: () => resolve(null) }));
    TestBed.tick();
    expect(element.querySelector('.chart-box')?.getAttribute('data-direction')).toBe(direction);
  });

  it('shows its busy sign while the first load is on its way, without waiting for another event', () => {
    const element = open(NEVER);
    expect(element.querySelector('.chart-busy')).not.toBeNull();
    expect(element.querySelector('.chart-failed')).toBeNull();
  });
});
