import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/**
 * The camera barcode / QR scanner. `scan()` resolves with the text read, or null when the
 * user cancelled; it rejects when no scanner can be used here. `prompt` (translated) says what to scan.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserBarcodeScanner() })
export abstract class BarcodeScanner {
  abstract scan(prompt?: string): Promise<string | null>;
}

/** Why the camera could not be used; shown above the typed-code field. */
export type CameraTrouble = 'CAMERA_NOT_AVAILABLE' | 'CAMERA_PERMISSION_REFUSED';

/**
 * The back camera read by ZXing in an overlay; without a camera, or when it is refused,
 * the user types the code instead and is told why.
 */
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly document = inject(DOCUMENT);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async scan(prompt?: string): Promise<string | null> {
    const media = this.document.defaultView?.navigator?.mediaDevices;
    if (!media?.getUserMedia) return this.typedCode('CAMERA_NOT_AVAILABLE', prompt);
    try {
      // The camera reader is large: it is fetched only when a scan starts.
      const { CameraScanView } = await import('./camera-scan-view');
      const view = new CameraScanView(this.document, this.translate.instant('CANCEL'));
      return await view.read();
    } catch (error) {
      return this.typedCode(cameraTrouble(error), prompt);
    }
  }

  /** The code typed by the user; null when cancelled or left empty. */
  private async typedCode(trouble: CameraTrouble, prompt?: string): Promise<string | null> {
    const alert = await this.alerts.create({
      header: prompt || this.translate.instant('ENTER_BARCODE'),
      message: this.translate.instant(trouble),
      mode: 'ios',
      inputs: [{ name: 'code', type: 'text', placeholder: this.translate.instant('BARCODE') }],
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: string } }>();
    const code = role === 'confirm' ? (data?.values?.code ?? '').trim() : '';
    return code || null;
  }
}

export function cameraTrouble(error: unknown): CameraTrouble {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'CAMERA_PERMISSION_REFUSED' : 'CAMERA_NOT_AVAILABLE';
}
