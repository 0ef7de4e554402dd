import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A back-office picture address that differs at every call, so no stale copy is shown. */
export function backOfficeImageUrl(baseUrl: string, model: string, id: number, now: number = Date.now()): string {
  return `${baseUrl}/web/image/${model}/${id}/image/300x300/${now}`;
}

/** One picture, full width. */
@Component({
  selector: 'app-image-modal-page',
  standalone: false,
  template: `<div class="image-modal"><img class="image-modal-img" [src]="imgSrc" alt="" /></div>`,
  styles: [
    `
      .image-modal {
        display: flex;
        align-items: center;
        justify-content: center;
        height: 100%;
      }
      .image-modal-img {
        display: block;
        width: 100%;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageModalPage {
  @Input() imgSrc = '';
}
