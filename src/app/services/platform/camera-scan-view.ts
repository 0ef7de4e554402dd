/*
 * Shows the camera picture in an overlay and settles one promise with the first code read, a
 * cancel or a start failure. `read` opens the overlay, starts the decoder on its video element and
 * closes both again when finished.
 */
import { BrowserMultiFormatReader, IScannerControls } from '@zxing/browser';

/**
 * A full-screen camera preview over the app that reads one code with ZXing.
 * `read()` resolves with the text, or null on Cancel; it rejects when the camera cannot start.
 */
export class CameraScanView {
  private controls?: IScannerControls;
  private overlay?: HTMLElement;

  constructor(
    private readonly document: Document,
    private readonly cancelText: string,
  ) {}

  read(): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      // Decoding reports repeatedly and Cancel can be tapped at the same time; the first outcome
      // wins and later ones are ignored.
      let settled = false;
      const finish = (text: string | null) => {
        if (settled) return;
        settled = true;
        this.close();
        resolve(text);
      };
      const video = this.open(() => finish(null));
      new BrowserMultiFormatReader()
        .decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
          // The callback also runs for frames in which no code was found, with no result.
          if (result) finish(result.getText());
        })
        .then((controls) => {
          this.controls = controls;
          // If Cancel came while the camera was still starting, `close` had no controls to stop,
          // so the camera is switched off here.
          if (settled) controls.stop();
        })
        .catch((error: unknown) => {
          settled = true;
          this.close();
          reject(error);
        });
    });
  }

  private open(cancel: () => void): HTMLVideoElement {
    const overlay = this.document.createElement('div');
    overlay.className = 'camera-scan-view';
    overlay.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#000;display:flex;flex-direction:column';
    const video = this.document.createElement('video');
    // Keeps iPhone browsers from moving the video to their own full-screen player, which would
    // cover the Cancel button.
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.style.cssText = 'flex:1;width:100%;object-fit:cover';
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = this.cancelText;
    button.style.cssText = 'margin:16px;padding:14px;font-size:18px;border:0;border-radius:24px';
    button.addEventListener('click', cancel);
    overlay.append(video, button);
    this.document.body.appendChild(overlay);
    this.overlay = overlay;
    return video;
  }

  private close(): void {
    this.controls?.stop();
    this.overlay?.remove();
    this.overlay = undefined;
  }
}
