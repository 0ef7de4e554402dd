/*
 * Holds two possible sources for one result: the pad component and userImg, where a photo wins
 * over the drawing. The camera fills userImg, clearing empties both, and completion checks the
 * chosen image before handing it to the modal's opener. The role tells the opener how it ended,
 * 'Cancel' or 'Done'.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ViewChild, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Options } from 'signature_pad';
import { Camera } from '../../services/platform/camera.service';
import { DEFAULT_PAD_OPTIONS, SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';

/** Captures a signature, drawn or photographed, and closes with it as a data URL. */
@Component({
  selector: 'page-signature',
  standalone: false,
  templateUrl: './signature.page.html',
  styleUrls: ['./signature.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePage {
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(Camera);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Undefined while the template shows a photo in place of the pad, hence the optional calls on
   * it.
   */
  @ViewChild(SignaturePadComponent) pad?: SignaturePadComponent;
  signaturePadOptions: Options = DEFAULT_PAD_OPTIONS;
  userImg = '';

  drawCancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'Cancel');
  }

  /** Empties the pad and drops a held photo, so the user can sign again. */
  drawClear(): void {
    this.pad?.clear();
    this.userImg = '';
  }

  async cameraGallery(): Promise<void> {
    try {
      const picture = await this.camera.takePicture();
      // A cancelled picture is null and leaves an earlier photo in place.
      if (picture) this.userImg = picture;
    } catch (error) {
      console.error('No picture was taken', error);
      const toast = await this.toasts.create({ message: this.translate.instant('CAMERA_NOT_AVAILABLE'), duration: 3000, position: 'top', mode: 'ios' });
      await toast.present();
    }
    // Under OnPush, a field set after an await does not refresh the view by itself.
    this.changes.markForCheck();
  }

  /** The photo when one is held, else the drawing; with neither, DONE does nothing. */
  async drawComplete(): Promise<void> {
    const image = this.userImg || this.pad?.toDataURL() || '';
    // Needs content after the first comma: 'data:,' has a comma but an empty rest, so it is
    // refused like ''.
    if (!image.includes(',') || !image.slice(image.indexOf(',') + 1)) {
      const toast = await this.toasts.create({ message: this.translate.instant('SIGNATURE_FIELD_IS_REQUIRED'), duration: 3000, position: 'top', mode: 'ios' });
      await toast.present();
      return;
    }
    await this.modalCtrl.dismiss(image, 'Done');
  }
}
