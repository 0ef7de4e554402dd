/*
 * Runs the real signature page and its template against faked overlays and a faked camera. Each
 * test calls render for a fresh page, drives the methods the page offers, then reads the outcome
 * from the DOM, the recorded modal closings or the recorded toasts. Because the page uses OnPush
 * and its methods are async, tests that look at the DOM await the method first and then run
 * detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { overlayFakeProviders } from '../../../testing/overlay-fakes';
import { FakeCamera } from '../../../testing/workflow-device-fakes';
import { Camera } from '../../services/platform/camera.service';
import { SignaturePage } from './signature.page';
import { SignaturePageModule } from './signature.module';

function render() {
  const overlays = overlayFakeProviders();
  const camera = new FakeCamera();
  TestBed.configureTestingModule({
    imports: [SignaturePageModule, IonicModule.forRoot()],
    providers: [provideTranslateService(), ...overlays.providers, { provide: Camera, useValue: camera }],
  });
  // overrideProvider replaces ModalController wherever it is provided, so the page cannot pick up
  // another one through its imported modules.
  TestBed.overrideProvider(ModalController, { useValue: overlays.modal });
  const fixture = TestBed.createComponent(SignaturePage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, overlays, camera };
}

describe('signature page', () => {
  it('has no member named "modal", which Ionic keeps for the modal element it opens', () => {
    expect('modal' in render().page).toBe(false);
  });

  it('CANCEL closes without an image', async () => {
    const { page, overlays } = render();
    await page.drawCancel();
    expect(overlays.modal.dismissed).toEqual([{ data: undefined, role: 'Cancel' }]);
  });

  it('a photo replaces the pad and DONE returns it as one data URL', async () => {
    const { page, fixture, element, overlays } = render();
    await page.cameraGallery();
    fixture.detectChanges();
    expect(element.querySelector('app-signature-pad')).toBeNull();
    await page.drawComplete();
    const [result] = overlays.modal.dismissed;
    expect(result!.data).toBe('data:image/jpeg;base64,UEhPVE8=');
    // Exactly one comma means the data URL prefix occurs once; a prefix put in front of a finished
    // data URL would give three parts.
    expect(String(result!.data).split(',').length).toBe(2);
  });

  it.each([
    ['a cancelled picture', null],
    ['a camera that fails', new Error('no camera')],
  ])('%s keeps the pad', async (_case, next) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, fixture, element, camera } = render();
    camera.next = next;
    await page.cameraGallery();
    fixture.detectChanges();
    expect(element.querySelector('app-signature-pad')).not.toBeNull();
    // The null case must log nothing, while the Error case must log this one message; the error
    // object is the second argument and is ignored here.
    expect(logged.mock.calls.map(([message]) => message)).toEqual(next ? ['No picture was taken'] : []);
  });

  it('DONE with nothing drawn and no photo closes nothing and says why', async () => {
    const { page, overlays } = render();
    await page.drawComplete();
    // An empty list shows that the modal stays open, so the user can still sign after the toast.
    expect(overlays.modal.dismissed).toEqual([]);
    expect(overlays.toasts.shown).toEqual(['SIGNATURE_FIELD_IS_REQUIRED']);
  });

  it('CLEAR drops a held photo', async () => {
    const { page } = render();
    await page.cameraGallery();
    page.drawClear();
    expect(page.userImg).toBe('');
  });
});
