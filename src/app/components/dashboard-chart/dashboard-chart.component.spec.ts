import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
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

  it('shows its busy sign while the first load is on its way, without waiting for another event', () => {
    const element = open(NEVER);
    expect(element.querySelector('.chart-busy')).not.toBeNull();
    expect(element.querySelector('.chart-failed')).toBeNull();
  });
});
