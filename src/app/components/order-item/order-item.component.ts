import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DeliveryOrder } from '../../models/delivery-order';
import { ClientConfiguration } from '../../models/client-configuration';
import { RecordRef } from '../../models/odoo.models';
import { BackOfficeRecord, StatusMobileAction, WorkflowStatus } from '../../models/records';

export type CardLayout = 'uncompressed' | 'compressed';
export interface CellEntry {
  name: string;
  title: string;
}
export interface CurrencyRecord {
  id?: number;
  symbol?: string | false;
  [field: string]: unknown;
}

/** One delivery order of a list, with its actions. */
@Component({
  selector: 'app-order-item',
  standalone: false,
  templateUrl: './order-item.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemComponent {
  @Input() order!: DeliveryOrder;
  @Input() user_role_name = '';
  @Input() user_role_id = 0;
  @Input() user_name = '';
  @Input() current_user_id = 0;
  @Input() user_id = 0;
  @Input() lang = 'en';
  @Input() statuses: WorkflowStatus[] = [];
  @Input() statusActions: StatusMobileAction[] = [];
  @Input() rejectReasons: BackOfficeRecord[] = [];
  @Input() clientConfigurations: ClientConfiguration[] = [];
  @Input() whatsappMessages: BackOfficeRecord[] = [];
  @Input() smsMessages: BackOfficeRecord[] = [];
  @Input() businessWhatsappMessages: BackOfficeRecord[] = [];
  @Input() businessSmsMessages: BackOfficeRecord[] = [];
  @Input() paymentTypes: BackOfficeRecord[] = [];
  @Input() currency: CurrencyRecord | undefined;
  @Input() currency_id: RecordRef = false;
  @Input() inclusive_delivery = false;
  @Input() isBlockDeliveryFee = false;
  @Input() cardActiveIndex: CardLayout | string = 'uncompressed';
  @Input() cellData: CellEntry[] = [];
  @Output() doRefresh = new EventEmitter<Record<string, never>>();
}
