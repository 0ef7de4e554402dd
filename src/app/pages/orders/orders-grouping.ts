import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { GroupByOrdersViewOpener } from '../../components/group-by-orders-view/group-by-orders-view.opener';
import { ListAction } from '../../components/list-page/list-state';
import { ListGroupRow } from '../../components/list-page/list-page.component';
import { Notifier } from '../../components/notifier/notifier.service';
import { GroupedReadEntry, SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { GROUP_BY_CHOICES } from '../../models/order-search';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { groupRowsOf } from '../../components/group-by-item/group-by-item.rules';

/** The orders list grouped by one field: the grouped read, its rows and the view of one group. */
@Injectable()
export class OrdersGrouping {
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly notifier = inject(Notifier);
  private readonly groupView = inject(GroupByOrdersViewOpener);
  field = '';
  title = '';
  /** The groups while grouped, else null. */
  rows: ListGroupRow[] | null = null;

  /** Groups the segment's orders by `field`, a status group named by its title; a failed read says so and leaves the list as it was. */
  group(field: string, domain: SearchDomain, statuses: readonly WorkflowStatus[]): Observable<void> {
    return this.rpc.readGroup('qv_delivery.order', domain, [field], [field]).pipe(
      map((entries) => {
        this.field = field;
        this.title = GROUP_BY_CHOICES.find((c) => c.value === field)?.name ?? field;
        this.rows = groupRowsOf(entries, field, statuses);
      }),
    );
  }

  failed(): void {
    void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true });
  }

  open(row: ListGroupRow, segment: { heading: string; value: string }, listActions: ListAction[]): Promise<void> {
    return this.groupView.open(row.entry as GroupedReadEntry, { groupByValue: this.field, groupType: this.title, segmentValue: segment.heading, value: segment.value, listActions });
  }

  clear(): void {
    this.rows = null;
    this.field = '';
  }
}
