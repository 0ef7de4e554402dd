import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ListChoosersService } from '../../components/list-page/list-choosers.service';
import { ListGroupRow } from '../../components/list-page/list-page.component';
import { groupRowsOf } from '../../components/group-by-item/group-by-item.rules';
import { Notifier } from '../../components/notifier/notifier.service';
import { SearchDomain } from '../../models/odoo.models';
import { WorkflowStatus } from '../../models/records';
import { VEMBRA_ORDER_MODEL } from '../../models/vembra-order';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { VEMBRA_GROUP_BY, vembraStatuses } from '../vembra-orders.rules';

/** What the fulfilment orders page shows its grouping. */
export interface VembraGroupingPage {
  readonly domain: SearchDomain;
  readonly statuses: readonly WorkflowStatus[];
  initSegment(): void;
}

/**
 * The grouping of the fulfilment orders page: the field chosen, its groups, the group opened.
 * Made in the page's field initialisers (it injects), and lives as long as the page.
 */
export class VembraPageGrouping {
  private readonly choosers = inject(ListChoosersService);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly notifier = inject(Notifier);
  private readonly destroyRef = inject(DestroyRef);

  groupby = false;
  groupByValue = '';
  groupType = '';
  groupByList: ListGroupRow[] = [];
  groupValueName = '';
  groupBySearchFilter: SearchDomain = [];

  constructor(private readonly page: VembraGroupingPage, private readonly redraw: () => void) {}

  async selectGroup(): Promise<void> {
    const field = await this.choosers.radio('GROUP_BY', VEMBRA_GROUP_BY, this.groupType);
    const chosen = VEMBRA_GROUP_BY.find((g) => g.value === field);
    if (!chosen) return;
    this.rpc.readGroup(VEMBRA_ORDER_MODEL, this.page.domain, [chosen.value], [chosen.value]).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (entries) => {
        this.groupby = true;
        this.groupByValue = chosen.value;
        this.groupType = chosen.name;
        this.groupBySearchFilter = [];
        this.groupValueName = '';
        this.groupByList = groupRowsOf(entries, chosen.value, vembraStatuses(this.page.statuses));
        this.redraw();
      },
      error: () => void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true }),
    });
  }

  /** One group's orders in the list. */
  showOrders(group: ListGroupRow): void {
    const entry = group.entry as { __domain?: SearchDomain };
    this.groupBySearchFilter = entry.__domain ?? [];
    this.groupValueName = group.label || 'NULL';
    this.page.initSegment();
  }

  /** Ends the grouping. */
  close(): void {
    this.groupby = false;
    this.groupByValue = '';
    this.groupType = '';
    this.groupByList = [];
    this.groupValueName = '';
    this.groupBySearchFilter = [];
    this.page.initSegment();
  }

  clearGroupByFilter(): void {
    this.groupBySearchFilter = [];
    this.groupValueName = '';
    this.page.initSegment();
  }

  /** A jump to linked orders leaves the grouping, keeping the field's name for the chooser. */
  leave(): void {
    this.groupBySearchFilter = [];
    this.groupValueName = '';
    this.groupby = false;
    this.groupByValue = '';
  }
}
