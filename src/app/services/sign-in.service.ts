import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryUser } from '../models/records';
import { SessionRecord } from '../models/session';
import { OdooApiService } from './odoo/odoo-api.service';
import { OdooJsonRpcService } from './odoo/odoo-json-rpc.service';
import { CONTEXT_INFO, StorageService, USER_INFO } from './storage/storage.service';
import { hindiNumberToEnglish } from './utility.service';

/** Opens the back-office session and leaves the device records a sign-in leaves. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly storage = inject(StorageService);

  /** The password goes into the sign-in call and nowhere else. */
  async signIn(phone: string, password: string): Promise<SessionRecord> {
    const info = await firstValueFrom(this.rpc.authenticate(hindiNumberToEnglish(phone.trim()), password));
    if (!info?.uid) throw new Error('The back office opened no session');
    const users = await firstValueFrom(this.odooAPI.loadSignedInUser<DeliveryUser>());
    if (!Array.isArray(users) || users.length === 0) throw new Error('The signed-in user has no delivery user record');
    // The session context, without the session id: the cookie carries that.
    // A pending reset is not kept: after a reload the old password still works.
    const { session_id: _sessionId, password_reset: passwordReset, ...context } = info as typeof info & { password_reset?: unknown };
    const session: SessionRecord = { ...context, uid: info.uid };
    await this.storage.set(USER_INFO, users);
    await this.storage.set(CONTEXT_INFO, session);
    return passwordReset === true ? { ...session, password_reset: true } : session;
  }
}
