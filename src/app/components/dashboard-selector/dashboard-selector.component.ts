/*
 * Lays dashboard blocks out on a grid and hands each one to an item component that picks a tile or
 * a chart from its `component_type`. Data flows one way, from `blocks` through the loop into the
 * item's `data`, and nothing is emitted back. Both components are OnPush, so changing a block in
 * place does not by itself redraw it; a new reference does.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DashboardBlock, SEPARATOR_COLOR } from '../../models/dashboard';
import { DashboardChartComponent } from '../dashboard-chart/dashboard-chart.component';
import { DashboardNoOfOrdersComponent } from '../dashboard-no-of-orders/dashboard-no-of-orders.component';

/** Draws one block by its kind; an unknown kind keeps its place and draws nothing. */
@Component({
  selector: 'app-dashboard-item',
  standalone: true,
  imports: [DashboardNoOfOrdersComponent, DashboardChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (data.component_type) {
      @case ('ks_tile') {
        <app-dashboard-no-of-orders [data]="data"></app-dashboard-no-of-orders>
      }
      @case ('ks_bar_chart') {
        <app-dashboard-chart [data]="data"></app-dashboard-chart>
      }
    }
  `,
})
export class DashboardItemComponent {
  /**
   * The `!` only quiets the compiler; `required` makes a template that leaves out the binding fail
   * to compile.
   */
  @Input({ required: true }) data!: DashboardBlock;
}

/** The general build's block grid: twelve columns, half-width short blocks, a separator line before a block that asks for one. */
@Component({
  selector: 'app-dashboard-selector',
  standalone: true,
  imports: [DashboardItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!refreshData) {
      <div class="block-grid">
        @for (block of blocks; track block.id) {
          @if (block.show_separator) {
            <div class="block-separator" [style.border-color]="block.head_color || separatorColor">{{ block.separator_title || '' }}</div>
          }
          <div class="block-column" [class.block-column--short]="block.short_tile" [attr.data-block]="block.id">
            <app-dashboard-item [data]="block"></app-dashboard-item>
          </div>
        }
      </div>
    }
  `,
  styles: [
    `
      .block-grid { display: grid; grid-template-columns: repeat(12, minmax(0, 1fr)); }
      .block-separator { grid-column: 1 / -1; border: 2px solid; border-radius: 10px; text-align: center; font-weight: 700; padding: 4px; margin: 6px 4px; }
      .block-column { grid-column: span 12; min-width: 0; }
      .block-column--short { grid-column: span 6; }
    `,
  ],
})
export class DashboardSelectorComponent {
  /**
   * The loop tracks by `id`, so ids must be unique; a new list with the same ids keeps the
   * existing elements and only updates their input.
   */
  @Input() blocks: DashboardBlock[] = [];
  /**
   * While true the whole grid leaves the DOM, so the block components are destroyed and then built
   * afresh once it is false again.
   */
  @Input() refreshData = false;
  /**
   * Fallback for a block without `head_color`; it is a field because a template reaches class
   * members, not imports.
   */
  readonly separatorColor = SEPARATOR_COLOR;
}
