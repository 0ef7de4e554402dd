import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, ViewChild, inject } from '@angular/core';
import SignaturePad, { Options } from 'signature_pad';

export const DEFAULT_PAD_OPTIONS: Options = { minWidth: 1, maxWidth: 3, penColor: '#000', backgroundColor: '#fff' };

/** A finger-drawing pad that fills its box; gives the drawing as a PNG data URL. */
@Component({
  selector: 'app-signature-pad',
  template: '<canvas #canvas class="pad"></canvas>',
  styles: [':host { display: block; width: 100%; height: 100%; min-height: 150px; } .pad { width: 100%; height: 100%; touch-action: none; display: block; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePadComponent implements AfterViewInit {
  @Input() options: Options = DEFAULT_PAD_OPTIONS;
  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;
  private pad?: SignaturePad;
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const canvas = this.canvas.nativeElement;
    if (!canvas.getContext?.('2d')) return; // no canvas (tests without one)
    this.resize();
    this.pad = new SignaturePad(canvas, { ...DEFAULT_PAD_OPTIONS, ...this.options });
    this.destroyRef.onDestroy(() => this.pad?.off());
  }

  clear(): void {
    this.pad?.clear();
  }

  isEmpty(): boolean {
    return !this.pad || this.pad.isEmpty();
  }

  /** The drawing as a data URL, or '' when nothing was drawn. */
  toDataURL(): string {
    return this.isEmpty() ? '' : this.pad!.toDataURL('image/png');
  }

  private resize(): void {
    const canvas = this.canvas.nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = canvas.offsetWidth || 300;
    const height = canvas.offsetHeight || 150;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
  }
}
