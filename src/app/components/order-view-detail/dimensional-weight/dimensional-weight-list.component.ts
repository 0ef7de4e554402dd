/*
 * Shows dimensional-weight lines in a modal, one table row per line, with a close button in the
 * header. The lines arrive ready loaded as an input; nothing here fetches or changes them. In the
 * cells `||` binds tighter than the pipe, so a missing measure becomes 0 first and is then
 * formatted, while the quantity is printed without number formatting.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DimensionalWeightLine } from '../order-detail.members';

/** An order's dimensional-weight lines as a table; read-only. */
@Component({
  selector: 'app-dimensional-weight-list',
  imports: [IonicModule, TranslatePipe, DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `
      table { width: 100%; border-collapse: collapse; }
      th, td { padding: 6px 4px; border-bottom: 1px solid #e0e0e0; text-align: start; }
    `,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button color="dark" class="close-button" (click)="close()"><ion-icon [attr.aria-label]="'CLOSE' | translate" slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'SHOW_DIMENSIONS_WEIGHT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <table class="dimension-lines">
        <tr>
          <th>{{ 'LENGTH' | translate }}</th>
          <th>{{ 'WIDTH' | translate }}</th>
          <th>{{ 'HEIGHT' | translate }}</th>
          <th>{{ 'WEIGHT' | translate }}</th>
          <th>{{ 'QUANTITY' | translate }}</th>
          <th>{{ 'DIMETIONAL_WEIGHT' | translate }}</th>
          <th>{{ 'FINAL_WEIGHT' | translate }}</th>
        </tr>
        @for (line of lines; track $index) {
          <tr class="dimension-line">
            <td>{{ line.length_dimention || 0 | number: digits }}</td>
            <td>{{ line.width_dimention || 0 | number: digits }}</td>
            <td>{{ line.height_dimention || 0 | number: digits }}</td>
            <td>{{ line.user_weight || 0 | number: digits }}</td>
            <td>{{ line.quantity || 0 }}</td>
            <td>{{ line.dimensional_weight || 0 | number: digits }}</td>
            <td>{{ line.final_weight || 0 | number: digits }}</td>
          </tr>
        }
      </table>
    </ion-content>
  `,
})
export class DimensionalWeightListComponent {
  private readonly modals = inject(ModalController);
  /**
   * Rows are tracked by index, so lines need no id of their own. The empty default draws the
   * heading row alone.
   */
  @Input() lines: DimensionalWeightLine[] = [];
  /**
   * Angular number format: at least one integer digit and exactly two decimals, so 12.5 shows as
   * 12.50 and a missing measure as 0.00.
   */
  @Input() digits = '1.2-2';

  /**
   * Dismisses without data, so whoever opened the modal gets no result from it.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
