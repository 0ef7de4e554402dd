/*
 * Shows one large product picture and takes a new photo into the product form. The displayed
 * picture and the form's image are separate: a photo sets both, while choosing an existing picture
 * changes only imageSrc. A saved product starts with its own picture, and one without an id keeps
 * the placeholder. New photos start from an action sheet, which read-only mode does not open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../build';
import { PLACEHOLDER_PICTURE, Product, catalogueImage } from '../../../models/catalogue';
import { Camera } from '../../../services/platform/camera.service';
import { PlatformUnavailableError } from '../../../services/platform/platform-unavailable';
import { Notifier } from '../../notifier/notifier.service';
import { ProductForm } from '../product-form.model';

/** The product's picture, a new photo for it, and the strip of its variants' pictures. */
@Component({
  selector: 'app-product-pictures',
  standalone: false,
  templateUrl: './product-pictures.component.html',
  styleUrl: './product-pictures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPicturesComponent implements OnInit {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(Camera);
  private readonly notifier = inject(Notifier);
  private readonly env = inject(ENVIRONMENT);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) form!: ProductForm;
  @Input() product: Product | undefined;
  @Input() readOnly = false;

  imageSrc = PLACEHOLDER_PICTURE;

  ngOnInit(): void {
    if (this.product?.id) this.imageSrc = catalogueImage.listed(this.env.url, this.product.id);
  }

  /**
   * The button handlers discard the promise with void and so return undefined, which lets Ionic
   * close the sheet at once instead of waiting for the picture.
   */
  async cameraGallery(): Promise<void> {
    if (this.readOnly) return;
    const sheet = await this.sheets.create({
      header: this.translate.instant('CAMERA'),
      cssClass: 'my-custom-class',
      buttons: [
        { text: this.translate.instant('OPEN_CAMERA'), icon: 'camera', handler: () => void this.openCamera() },
        { text: this.translate.instant('OPEN_GALLERY'), icon: 'image', handler: () => void this.opengallery() },
        { text: this.translate.instant('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openCamera(): Promise<void> {
    return this.takePicture();
  }

  opengallery(): Promise<void> {
    return this.takePicture();
  }

  private async takePicture(): Promise<void> {
    try {
      const dataUrl = await this.camera.takePicture();
      // An empty result leaves both the shown picture and the form unchanged.
      if (!dataUrl) return;
      this.imageSrc = dataUrl;
      // The form gets only the part after the first comma: "data:image/png;base64,AAAA" becomes
      // "AAAA". Without a comma, indexOf gives -1, the slice starts at 0 and the whole string is
      // kept.
      this.form.controls.image.setValue(dataUrl.slice(dataUrl.indexOf(',') + 1));
      this.changes.markForCheck();
    } catch (error) {
      // Only a missing platform feature produces a notice. Other errors end here too, so the
      // promise that the sheet's handlers discard does not reject.
      if (error instanceof PlatformUnavailableError) void this.notifier.show({ key: 'CAMERA_NOT_AVAILABLE', duration: 3000, position: 'top' });
    }
  }

  /**
   * Only the preview changes; the form's image control is left alone, so looking at a variant's
   * picture does not replace the product's.
   */
  getImageUrl(id: number, kind: 'variant' | 'product'): void {
    this.imageSrc = catalogueImage.path(this.env.url, kind === 'variant' ? 'vembra_modules.variant_image' : 'vembra_modules.product', id, '400x400');
  }

  /**
   * Builds the address without touching imageSrc, unlike getImageUrl, so it can be called
   * repeatedly while drawing.
   */
  variantImage(id: number): string {
    return catalogueImage.path(this.env.url, 'vembra_modules.variant_image', id, '400x400');
  }

  productImage(id: number): string {
    return catalogueImage.path(this.env.url, 'vembra_modules.product', id, '400x400');
  }
}
