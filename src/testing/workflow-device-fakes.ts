import { Camera } from '../app/services/platform/camera.service';

/** A camera whose next picture the test chooses: a data URL, null (cancelled) or an error. */
export class FakeCamera extends Camera {
  next: string | null | Error = 'data:image/jpeg;base64,UEhPVE8=';
  takes = 0;

  async takePicture(): Promise<string | null> {
    this.takes++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
