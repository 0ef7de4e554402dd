/*
 * Groups the pickup requests that match the page's current search and opens one group's requests
 * in a modal. `selectGroup` asks for a field, reads the groups from the server and keeps both the
 * raw entries and the rows to draw; `showCollections` goes back from a row to its entry to find
 * the group's value and domain. The page lends its context and search through
 * `PickupGroupingPage`, and `redraw` tells it when the fields here have changed.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { ListChoosersService } from '../../../components/list-page/list-choosers.service';
import { ListGroupRow } from '../../../components/list-page/list-page.component';
import { Notifier } from '../../../components/notifier/notifier.service';
import { OrderCardContext } from '../../../components/order-item/order-card-context';
import { groupRowsOf } from '../../../components/group-by-item/group-by-item.rules';
import { GroupedReadEntry, SearchDomain } from '../../../models/odoo.models';
import { PICKUP_REQUEST_MODEL } from '../../../models/pickup-request';
import { OdooJsonRpcService } from '../../../services/odoo/odoo-json-rpc.service';
import { GroupByCollectionViewComponent } from '../../../components/group-by-collection-view/group-by-collection-view.component';
import { PickupRequestItemComponent } from '../../../components/pickup-request-item/pickup-request-item.component';
import { SEARCH_TYPES, groupTypesFor } from '../pickup-request.rules';

/** What the pickup request page shows its grouping. */
export interface PickupGroupingPage {
  readonly context: OrderCardContext;
  readonly currentSearchFilter: SearchDomain;
  readonly lang: string;
  readonly collectionType: string;
  readonly whatsappMessages: string[];
  readonly smsMessages: string[];
  listAgain(): void;
}

/**
 * The grouping of the pickup request page: the field chosen, its groups, and a group's requests in a modal.
 * Made in the page's field initialisers (it injects), and lives as long as the page.
 */
export class PickupPageGrouping {
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly modals = inject(ModalController);
  private readonly choosers = inject(ListChoosersService);
  private readonly notifier = inject(Notifier);
  /**
   * Kept as a field because `takeUntilDestroyed` without an argument works only in an injection
   * context, and `selectGroup` runs long after construction.
   */
  private readonly destroyRef = inject(DestroyRef);

  groupType = '';
  groupByValue = '';
  groupby = false;
  groupByList: GroupedReadEntry[] = [];
  /**
   * Null means no groups are shown, which differs from an empty array: a grouped read that found
   * nothing.
   */
  groupRows: ListGroupRow[] | null = null;

  constructor(private readonly page: PickupGroupingPage, private readonly redraw: () => void) {}

  async selectGroup(): Promise<void> {
    const choices = groupTypesFor(this.page.context.roleCode);
    // A role offered no grouping has nothing to group by.
    if (!choices.length) return;
    // Preselects the type used last if the role is still offered it, otherwise the first choice;
    // on first use `groupType` is '' and matches none. The chooser opens with a name but answers
    // with a value, so the answer is looked up by value.
    const field = await this.choosers.radio('GROUP_BY', choices, choices.some((c) => c.name === this.groupType) ? this.groupType : choices[0]!.name);
    const chosen = choices.find((c) => c.value === field);
    // A dismissed chooser matches no choice and leaves the present grouping as it was.
    if (!chosen) return;
    this.groupType = chosen.name;
    this.groupByValue = chosen.value;
    this.redraw();
    this.rpc.readGroup(PICKUP_REQUEST_MODEL, this.page.currentSearchFilter, [chosen.value], [chosen.value]).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (entries) => {
        this.groupByList = entries;
        this.groupRows = groupRowsOf(entries, chosen.value, this.page.context.statuses);
        // Set only when the entries have arrived, so the page does not switch to groups before
        // there are rows to draw.
        this.groupby = true;
        this.redraw();
      },
      error: () => void this.notifier.show({ key: 'LOADING_FAILED', duration: 3000, position: 'top', ios: true }),
    });
  }

  /** A group's requests in the group-by view every list page opens, searched by the page's own fields. */
  async showCollections(row: ListGroupRow): Promise<void> {
    const entry = row.entry as GroupedReadEntry;
    const { context, whatsappMessages, smsMessages } = this.page;
    // The modal gets the group's own domain from the entry, so it lists the requests that were
    // counted in that row; an entry without one passes an empty domain.
    const modal = await this.modals.create({
      component: GroupByCollectionViewComponent,
      componentProps: {
        groupByValue: this.groupByValue,
        groupBySearch: entry[this.groupByValue],
        statuses: context.statuses,
        lang: this.page.lang,
        currentSearchFilter: (entry.__domain as SearchDomain | undefined) ?? [],
        groupType: this.groupType,
        collectionType: this.page.collectionType,
        searchTypes: SEARCH_TYPES,
        pickupCard: PickupRequestItemComponent,
        pickupCardInputs: {
          user_role_name: context.roleCode, user_role_id: context.roleId, current_user_id: context.userId, clientConfigurations: context.clientConfigurations,
          currency: context.currency, decimals: context.decimals, isBlockDeliveryFee: context.isBlockDeliveryFee, whatsappMessages, smsMessages,
        },
      },
    });
    await modal.present();
  }

  /**
   * Keeps `groupType`, so the chooser opens on the same field next time, and then has the page
   * list its requests again.
   */
  close(): void {
    this.groupby = false;
    this.groupByValue = '';
    this.groupRows = null;
    this.page.listAgain();
  }
}
