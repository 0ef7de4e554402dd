/*
 * Stands in for Ionic's toast, alert and modal controllers, recording what would be shown or
 * dismissed. The factory returns the same instances that its providers inject, so a test can
 * inspect what the code under test did.
 */
import { AlertController, ModalController, ToastController } from '@ionic/angular';

interface OverlayOptions {
  message?: string;
  header?: string;
}

/** Toasts shown, by message, in order. */
export class FakeToasts {
  readonly shown: string[] = [];

  async create(options: OverlayOptions) {
    // The message is recorded on `present`, so a toast that is created but never presented does
    // not count as shown.
    return { present: async () => void this.shown.push(options.message ?? '') };
  }
}

/** Alerts shown, each dismissed at once with the role the test chose. */
export class FakeAlerts {
  readonly shown: OverlayOptions[] = [];
  role = 'confirm';

  async create(options: OverlayOptions) {
    return {
      present: async () => void this.shown.push(options),
      // The role is read when `onDidDismiss` is called, so a test can still change it after the
      // alert is created.
      onDidDismiss: async () => ({ role: this.role, data: undefined }),
    };
  }
}

/** The dismissals of the modal under test. */
export class FakeModal {
  readonly dismissed: { data: unknown; role?: string }[] = [];

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push({ data, role });
    return true;
  }
}

export function overlayFakeProviders() {
  const toasts = new FakeToasts();
  const alerts = new FakeAlerts();
  const modal = new FakeModal();
  return {
    toasts,
    alerts,
    modal,
    providers: [
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modal },
    ],
  };
}
