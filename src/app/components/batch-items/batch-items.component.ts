import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { BATCH_ITEM_MODEL, DRIVERS_DOMAIN } from '../../models/batch-item';
import { GroupedReadEntry, RecordRef, SearchDomain } from '../../models/odoo.models';
import { DeliveryUser } from '../../models/records';
import { ROLE } from '../../models/roles';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { UserActions } from '../../store/user/user.actions';
import { selectUserHasMore, selectUserList, userSelectors } from '../../store/user/user.selectors';
import { BatchItemsDetailComponent } from './batch-items-detail.component';

/** One shown driver: the count of items held, and the variant groups once read. */
export interface DriverRow {
  driver: DeliveryUser;
  batch_item_count?: number;
  expanded: boolean;
  batch_item_count_variants?: GroupedReadEntry[];
}

interface Completable {
  target: { complete(): void };
}

/** Shown drivers differ from a slice list when any id or name differs, not only the length. */
export function sameDrivers(rows: DriverRow[], users: DeliveryUser[]): boolean {
  return rows.length === users.length && rows.every((row, i) => row.driver.id === users[i]!.id && row.driver.username === users[i]!.username);
}

/** The count of `id` in a reply grouped by driver; 0 when the reply holds no group of it. */
export function countOf(groups: GroupedReadEntry[], id: number): number {
  const group = groups.find((g) => Array.isArray(g['driver_id']) && g['driver_id'][0] === id);
  return group ? Number(group['driver_id_count'] ?? 0) : 0;
}

/** Which drivers hold how many batch items, and of which variants. */
@Component({
  selector: 'app-batch-items',
  standalone: false,
  templateUrl: './batch-items.component.html',
  styleUrls: ['./batch-items.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchItemsComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly api = inject(OdooApiService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() domain: SearchDomain = [];

  rows: DriverRow[] = [];
  loading = false;
  hasMore = true;
  /** Grouped reads on their way. */
  reading = 0;
  /** The read that failed last, to try again; null while nothing failed. */
  retry: (() => void) | null = null;
  /** Drivers already counted (or whose count failed): never counted twice while the screen is open. */
  private readonly sent = new Set<number>();
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.subscriptions.add(this.store.select(userSelectors.selectLoading).subscribe((loading) => {
      this.loading = loading;
      this.changes.markForCheck();
    }));
    this.subscriptions.add(this.store.select(selectUserHasMore).subscribe((more) => (this.hasMore = more)));
    this.subscriptions.add(this.store.select(selectUserList).subscribe((users) => this.showDrivers(users)));
    void this.refresh();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the drivers from the first page; a pull ends once the load is over. */
  async refresh(event?: Completable): Promise<void> {
    this.store.dispatch(new UserActions.UpdateSearch(DRIVERS_DOMAIN));
    await this.loadOver();
    event?.target.complete();
  }

  /** The next page of drivers; the new ones are counted as they arrive. */
  async loadData(event?: Completable): Promise<void> {
    if (this.hasMore) {
      this.store.dispatch(new UserActions.LoadHttp());
      await this.loadOver();
    }
    event?.target.complete();
  }

  toggleDriver(row: DriverRow): void {
    if (row.batch_item_count_variants) {
      row.expanded = !row.expanded;
      this.changes.markForCheck();
    } else {
      this.getVariantGroup(row.driver.id);
    }
  }

  getVariantGroup(driverId: number): void {
    this.read([['driver_id', '=', driverId], ...this.domain], 'variant_id', (groups) => {
      const row = this.rows.find((r) => r.driver.id === driverId);
      if (!row) return;
      row.batch_item_count_variants = groups;
      row.expanded = true;
    }, () => this.getVariantGroup(driverId));
  }

  async showVariantBatchesDetails(variantId: RecordRef, driver: DeliveryUser): Promise<void> {
    const modal = await this.modals.create({ component: BatchItemsDetailComponent, componentProps: { domain: this.domain, variantId, driver }, mode: 'ios' });
    await modal.present();
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(null, 'Cancel');
  }

  variantName(group: GroupedReadEntry): string {
    return Array.isArray(group['variant_id']) ? String(group['variant_id'][1]) : '';
  }

  /** A slice list of another content replaces the shown one; known drivers keep what they hold. */
  private showDrivers(users: DeliveryUser[]): void {
    // The slice may still hold another screen's users: only drivers are shown.
    const drivers = users.filter((u) => u.role_code === ROLE.driver);
    if (drivers.length === 0 || sameDrivers(this.rows, drivers)) return;
    const known = new Map(this.rows.map((r) => [r.driver.id, r]));
    this.rows = drivers.map((driver) => ({ ...(known.get(driver.id) ?? { expanded: false }), driver }));
    this.countDrivers(drivers.map((d) => d.id).filter((id) => !this.sent.has(id)));
    this.changes.markForCheck();
  }

  private countDrivers(ids: number[]): void {
    if (ids.length === 0) return;
    ids.forEach((id) => this.sent.add(id));
    this.read([['driver_id', 'in', ids], ...this.domain], 'driver_id', (groups) => {
      this.rows = this.rows.map((row) => (ids.includes(row.driver.id) ? { ...row, batch_item_count: countOf(groups, row.driver.id) } : row));
    }, () => this.countDrivers(ids));
  }

  /** One grouped read; a failure leaves what is shown and offers to read again. */
  private read(domain: SearchDomain, field: string, done: (groups: GroupedReadEntry[]) => void, again: () => void): void {
    this.reading++;
    this.retry = null;
    this.api.readGroup(BATCH_ITEM_MODEL, domain, [field], [field]).subscribe({
      next: (groups) => {
        this.reading--;
        done(groups);
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        console.error('Batch items not counted', error);
        this.reading--;
        this.retry = again;
        this.changes.markForCheck();
      },
    });
  }

  private async loadOver(): Promise<void> {
    await firstValueFrom(this.store.select(userSelectors.selectLoading).pipe(filter((loading) => !loading)));
  }
}
