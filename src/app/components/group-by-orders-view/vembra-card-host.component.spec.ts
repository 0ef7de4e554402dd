/*
 * Checks the card host with a fake loader and a stub card: the card appears after the loader
 * resolves, follows later inputs and passes its refresh on through the host's own output.
 */
import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { VEMBRA_CARD_LOADER, VembraCardHostComponent } from './vembra-card-host.component';

@Component({ selector: 'app-vembra-item', standalone: false, template: '<span class="card">{{ order?.sequence }} {{ lang }}</span>' })
class CardStub {
  @Input() order?: { sequence: string };
  @Input() lang = '';
  @Output() doRefreshVembra = new EventEmitter<void>();
}

@NgModule({ declarations: [CardStub], exports: [CardStub] })
class CardStubModule {}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('fulfilment card host', () => {
  it('loads the card on first use, hands it every input, follows later inputs and passes its refresh on', async () => {
    TestBed.configureTestingModule({
      declarations: [VembraCardHostComponent],
      providers: [{ provide: VEMBRA_CARD_LOADER, useValue: async () => ({ module: CardStubModule, component: CardStub }) }],
    });
    const fixture = TestBed.createComponent(VembraCardHostComponent);
    const refreshed = vi.fn();
    fixture.componentInstance.doRefreshVembra.subscribe(refreshed);
    fixture.componentRef.setInput('inputs', { order: { sequence: 'VO/001' }, lang: 'en' });
    fixture.detectChanges();
    // The loader is asynchronous, so the card exists only after this wait; the next pass draws it.
    await flush();
    fixture.detectChanges();
    // Looks in the parent because the card is drawn beside the host element, not inside it.
    expect(fixture.nativeElement.parentElement.textContent).toContain('VO/001 en');
    fixture.componentRef.setInput('inputs', { order: { sequence: 'VO/002' }, lang: 'ar' });
    fixture.detectChanges();
    // No wait this time: the card is already there and takes the new inputs in the same pass.
    expect(fixture.nativeElement.parentElement.textContent).toContain('VO/002 ar');
    // Searched from the parent for the same reason as the text above.
    const card = fixture.debugElement.parent!.query((d) => d.componentInstance instanceof CardStub).componentInstance as CardStub;
    card.doRefreshVembra.emit();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
