import {
  ChangeDetectionStrategy, Component, ComponentRef, EnvironmentInjector, EventEmitter, InjectionToken, Injector, Input, OnChanges, OnDestroy, Output, Type,
  ViewContainerRef, createNgModule, inject,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** A card with the fulfilment card's refresh event. */
export interface RefreshingCard {
  doRefreshVembra: Observable<unknown>;
}

/** Where the fulfilment card comes from: its module and component, loaded on first use. */
export const VEMBRA_CARD_LOADER = new InjectionToken<() => Promise<{ module: Type<unknown>; component: Type<RefreshingCard> }>>('fulfilment card loader', {
  providedIn: 'root',
  factory: () => async () => {
    const [{ VembraItemModule }, { VembraItemComponent }] = await Promise.all([
      import('../vembra-item/vembra-item.module'),
      import('../vembra-item/vembra-item.component'),
    ]);
    return { module: VembraItemModule, component: VembraItemComponent };
  },
});

/**
 * The fulfilment card, loaded only when a fulfilment group is shown, so the delivery lists that
 * open this view do not carry the fulfilment card's code.
 */
@Component({
  selector: 'app-vembra-card-host',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VembraCardHostComponent implements OnChanges, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly loader = inject(VEMBRA_CARD_LOADER);
  private card?: ComponentRef<RefreshingCard>;
  private refresh?: Subscription;
  private loading?: Promise<void>;
  private destroyed = false;

  /** The card's inputs by name. */
  @Input() inputs: Record<string, unknown> = {};
  @Output() doRefreshVembra = new EventEmitter<void>();

  ngOnChanges(): void {
    if (this.card) this.apply();
    else this.loading ??= this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.refresh?.unsubscribe();
    this.card?.destroy();
  }

  private async load(): Promise<void> {
    const { module, component } = await this.loader();
    if (this.destroyed) return;
    const ngModuleRef = createNgModule(module, this.environment);
    const card = this.container.createComponent(component, { injector: this.injector, ngModuleRef });
    this.card = card;
    this.refresh = card.instance.doRefreshVembra.subscribe(() => this.doRefreshVembra.emit());
    this.apply();
  }

  private apply(): void {
    for (const [name, value] of Object.entries(this.inputs)) this.card!.setInput(name, value);
    this.card!.changeDetectorRef.markForCheck();
  }
}
