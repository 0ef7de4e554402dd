/*
 * Loads one dashboard block's values and draws them as a Chart.js bar chart, with a busy sign and
 * a retry button when loading fails. The first view, a retry and a language change all emit on one
 * request subject, whose single subscription calls the API, stores the reply and redraws. Heights
 * come from the chart rules as percentages and depend on doAnimation, which moves the bars from
 * half height to their scaled height. A language change also turns the existing bars round before
 * the new reply arrives.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Plugin } from 'chart.js';
import { Subject, catchError, map, of, switchMap, take } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DashboardBlock, DashboardChartData } from '../../models/dashboard';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { directionOf } from '../../services/translation/languages';
import { barColours, barHeights, barSize, getMaxValue } from './chart-rules';

// Chart.js needs the controller, element and scales of a bar chart registered before the first
// chart is created.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** Writes each point's value over its bar. */
const VALUE_LABELS: Plugin<'bar'> = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    // The dataset holds percentages, so the original numbers travel separately through the plugin
    // options and are matched to the bars by index.
    const values = (chart.options.plugins as { valueLabels?: { values: number[] } }).valueLabels?.values ?? [];
    const { ctx } = chart;
    ctx.save();
    ctx.font = 'bold 11px sans-serif';
    ctx.fillStyle = '#3B4046';
    ctx.textAlign = 'center';
    chart.getDatasetMeta(0).data.forEach((bar, i) => ctx.fillText(String(values[i] ?? ''), bar.x, bar.y - 4));
    ctx.restore();
  },
};

const ANIMATION_MS = 1500;

/** A bar chart block: the bars stand at half height first, then move to their scaled heights. */
@Component({
  selector: 'app-dashboard-chart',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="chart-box" [attr.data-block]="data.id" [attr.data-heights]="heights.join(',')" [attr.data-direction]="direction">
      @if (chart) {
        <ion-badge class="chart-title" color="primary">{{ chart.title }}</ion-badge>
      }
      <div class="chart-row"><canvas #canvas class="chart-canvas"></canvas></div>
      @if (loading) {
        <ion-spinner class="chart-busy" name="dots"></ion-spinner>
      }
      @if (failed && !loading) {
        <div class="chart-failed">
          <span>{{ 'LOADING_FAILED' | translate }}</span>
          <ion-button class="chart-retry" size="small" fill="clear" (click)="load()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      }
    </div>
  `,
  styles: [
    `
      .chart-box { background: #fafafa; border-radius: 12px; margin: 4px; padding: 8px; position: relative; }
      .chart-row { height: 200px; position: relative; }
      .chart-failed { display: flex; align-items: center; gap: 4px; font-size: 0.75rem; color: var(--ion-color-danger); }
      .chart-retry { min-height: 40px; }
    `,
  ],
})
export class DashboardChartComponent implements OnInit, AfterViewInit {
  private readonly api = inject(OdooApiService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) data!: DashboardBlock;
  @ViewChild('canvas') canvas?: ElementRef<HTMLCanvasElement>;

  chart: DashboardChartData | null = null;
  /**
   * False puts every bar at 50; true gives the scaled heights. It goes back to false with each
   * successful reply, so a reload plays the movement again.
   */
  doAnimation = false;
  loading = false;
  failed = false;
  /** The way the bars run from the first point: from the start edge of the current language. */
  direction = directionOf(this.translate.getCurrentLang());
  /**
   * The chart that currently holds the canvas. It is destroyed before a new one is drawn and when
   * the component goes away.
   */
  private drawn?: Chart<'bar'>;
  private readonly requests = new Subject<void>();

  get barSize(): number {
    return barSize(this.chart?.values.length ?? 0);
  }

  /** The heights the bars stand at now, in percent of the column. */
  get heights(): number[] {
    return barHeights(this.chart?.values ?? [], this.doAnimation);
  }

  getMaxValue(values: { x: number }[]): number {
    return getMaxValue(values);
  }

  ngOnInit(): void {
    // Subscriptions are set up here because a Subject doesn't replay: the request emitted in
    // ngAfterViewInit would be lost without a subscriber. That first request waits for the view
    // since drawing needs the canvas.
    this.loading = true;
    this.destroyRef.onDestroy(() => this.drawn?.destroy());
    // A language chosen while the chart is shown turns its bars round at once, and its title is read again in it.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ lang }) => {
      this.turn(directionOf(lang));
      this.load();
    });
    // A new request drops the one still running, so an older reply can't overwrite a newer one.
    // Errors are caught inside the inner stream and turned into a value; caught outside, the first
    // failure would end the subscription and retry would do nothing.
    this.requests
      .pipe(
        switchMap(() =>
          this.api.call<DashboardChartData>('getChartData', this.data.id).pipe(
            take(1),
            map((reply) => ({ ok: true as const, reply })),
            catchError(() => of({ ok: false as const })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => {
        this.loading = false;
        this.failed = !outcome.ok;
        if (outcome.ok) {
          // A reply without a values array becomes an empty chart, and entries whose x isn't a
          // number are dropped. After a failed request this block is skipped, so the previous
          // chart stays in place.
          const values = Array.isArray(outcome.reply?.values) ? outcome.reply.values.filter((v) => typeof v?.x === 'number') : [];
          this.chart = { title: String(outcome.reply?.title ?? ''), values };
          this.doAnimation = false;
          this.draw();
        }
        this.changes.markForCheck();
      });
  }

  ngAfterViewInit(): void {
    // The busy sign is set before the first check (see ngOnInit): a change made here would wait for the next event.
    this.requests.next();
  }

  load(): void {
    this.loading = true;
    // OnPush needs the mark when the call comes from the language subscription rather than from a
    // click in the template.
    this.changes.markForCheck();
    this.requests.next();
  }

  private turn(direction: 'ltr' | 'rtl'): void {
    if (direction === this.direction) return;
    this.direction = direction;
    // Before the first drawing there is no scale to change; draw reads the stored direction later.
    // Mode "none" turns the bars without animation.
    const x = this.drawn?.options.scales?.['x'];
    if (x) {
      x.reverse = direction === 'rtl';
      this.drawn!.update('none');
    }
    this.changes.markForCheck();
  }

  private primary(): string {
    // A canvas fill can't resolve a CSS variable, so its computed value is read from the host,
    // with a fixed colour when it is empty.
    return getComputedStyle(this.host.nativeElement).getPropertyValue('--ion-color-primary').trim() || '#3880ff';
  }

  private draw(): void {
    const canvas = this.canvas?.nativeElement;
    const context = canvas?.getContext?.('2d');
    if (!canvas || !context || !this.chart) return;
    const values = this.chart.values;
    // Chart.js refuses a canvas that another chart still uses, so the old one goes first.
    this.drawn?.destroy();
    const rtl = this.direction === 'rtl';
    // The y scale is fixed at 0 to 100 so that the data act as percentages; a fitted scale would
    // stretch the bars. The tallest ends at 66, which leaves room for its label.
    this.drawn = new Chart(context, {
      type: 'bar',
      data: {
        labels: values.map((v) => v.y),
        datasets: [{ data: this.heights, backgroundColor: barColours(values, this.primary()), borderRadius: 6, categoryPercentage: 1, barPercentage: 0.8 }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: ANIMATION_MS },
        layout: { padding: { top: 16 } },
        scales: {
          x: { reverse: rtl, grid: { display: false }, ticks: { font: { size: 8 }, autoSkip: false } },
          y: { display: false, min: 0, max: 100 },
        },
        plugins: { valueLabels: { values: values.map((v) => v.x) } } as object,
      },
      plugins: [VALUE_LABELS],
    });
    // First drawn at half height, then moved once to the scaled heights.
    requestAnimationFrame(() => {
      // Set before heights is read, because the getter depends on it: values 2, 4, 4 go from 50,
      // 50, 50 to 33, 66, 66.
      this.doAnimation = true;
      if (!this.drawn) return;
      this.drawn.data.datasets[0]!.data = this.heights;
      this.drawn.update();
      this.changes.markForCheck();
    });
  }
}
