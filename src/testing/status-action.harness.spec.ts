/*
 * Checks the status action harness against the real modal component, so that a mismatch between
 * its selectors and the template shows up here. `render` builds the component on fake device,
 * overlay and sending services, and the specs then compare what the harness reads or does with the
 * component's own state.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../app/build';
import { StatusActionComponent } from '../app/components/status-action/status-action.component';
import { StatusActionModule } from '../app/components/status-action/status-action.module';
import { BarcodeScanner } from '../app/services/platform/barcode-scanner.service';
import { Camera } from '../app/services/platform/camera.service';
import { StatusChangeSender } from '../app/workflow/status-change.sender';
import { GENERAL_BUILD } from './builds';
import { FakeBarcodeScanner } from './fake-barcode-scanner';
import { overlayFakeProviders } from './overlay-fakes';
import { StatusActionHarness } from './status-action.harness';
import { FakeCamera } from './workflow-device-fakes';

const REASONS = [
  { id: 1, name: 'Customer not answering' },
  { id: 2, name: 'Wrong address' },
];

function render(props: Partial<StatusActionComponent>) {
  const overlays = overlayFakeProviders();
  // Every send resolves to true, so no status change reaches a real service.
  const send = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [StatusActionModule, IonicModule.forRoot()],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: { 'payment-type': { ids: [], entities: {} }, status: { ids: [], entities: {} } } }),
      ...overlays.providers,
      { provide: BUILD_SETTINGS, useValue: GENERAL_BUILD },
      { provide: Camera, useValue: new FakeCamera() },
      { provide: BarcodeScanner, useValue: new FakeBarcodeScanner() },
      { provide: StatusChangeSender, useValue: { send } },
    ],
  });
  // An override replaces the token wherever it is provided, imported modules included. It must
  // come before `createComponent`, which instantiates the test module and closes it to further
  // overrides.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(StatusActionComponent);
  // The props are spread last, so a test can replace any default such as `order_id: 7`. They are
  // assigned before the first change detection, so `ngOnInit` and the first render already see
  // them.
  Object.assign(fixture.componentInstance, { type: 'order', to_status: 'rejected', order_id: 7, current_user_id: 103, ...props });
  fixture.detectChanges();
  return { harness: new StatusActionHarness(fixture), send, modal: fixture.componentInstance };
}

describe('status action harness', () => {
  it('finds the sections and reasons the modal shows', () => {
    const { harness } = render({ isRejectReasons: true, rejectReasons: REASONS });
    // The array is compared in order, so this also fixes the sections' place on screen.
    expect(harness.sections()).toEqual(['reject-reasons', 'stuck-comment']);
    expect(harness.reasons()).toEqual(['Customer not answering', 'Wrong address']);
  });

  it('chooses a reason and types a comment as the user would', () => {
    const { harness, modal } = render({ isRejectReasons: true, rejectReasons: REASONS });
    harness.chooseReason('Wrong address');
    // The tap goes by the shown name, but the component keeps the id: `Wrong address` is the entry
    // with id 2.
    expect(modal.selectedRejectReason).toBe(2);
    harness.chooseOther();
    harness.type('stuck_comment', 'Gate closed');
    // The harness sets the input's value and fires `ionInput`; reading the form control proves
    // that the event carried the text into the form.
    expect(modal.formGroup.controls.stuck_comment.value).toBe('Gate closed');
  });
});
