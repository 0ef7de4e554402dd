/*
 * Drives both ways of signing out against stubbed collaborators and checks what runs, how often
 * and in which order. The forced path shares one `order` log between the stubs, so the sequence
 * from stored reason to reload can be compared as a whole. The chosen path runs once with a back
 * office that answers and once with one that fails, and must end the same way on the device.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { of, throwError } from 'rxjs';
import { AppReloader, LogoutService } from './logout.service';
import { OdooJsonRpcService } from './odoo/odoo-json-rpc.service';
import { BackgroundLocationService } from './background-location/background-location.service';
import { SessionService } from './session.service';

describe('LogoutService', () => {
  it('stops tracking, reloads only after both records are removed, and runs once for several errors', async () => {
    const order: string[] = [];
    // Assigned only when `clear` is called, which lets the test hold the clearing open and look at
    // the state in between.
    let finishClear!: () => void;
    const session = {
      clear: vi.fn(() => new Promise<void>((resolve) => (finishClear = () => { order.push('cleared'); resolve(); }))),
      rememberLogoutReason: vi.fn(async (key: string) => void order.push(`reason ${key}`)),
    };
    const reloader = { reload: vi.fn(() => order.push('reload')) };
    const tracking = { stop: vi.fn(async () => void order.push('tracking stopped')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: AppReloader, useValue: reloader },
        { provide: BackgroundLocationService, useValue: tracking },
        { provide: OdooJsonRpcService, useValue: {} },
      ],
    });
    const logout = TestBed.inject(LogoutService);
    const first = logout.forceLogout();
    // Arrives while the first call is still pending, so it gets the same `running` promise and
    // starts no second run.
    const second = logout.forceLogout();
    // `clear` is reached only after the reason is stored and tracking has stopped, both
    // asynchronous; until then `finishClear` is undefined.
    await vi.waitFor(() => expect(session.clear).toHaveBeenCalled());
    expect(reloader.reload).not.toHaveBeenCalled();
    finishClear();
    await Promise.all([first, second]);
    expect(order).toEqual(['reason SESSION_EXPIRED', 'tracking stopped', 'cleared', 'reload']);
    expect(session.clear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ends the back-office session', () => of(null)],
    ['still signs out on the device when the back office cannot be reached', () => throwError(() => new Error('down'))],
  ])('signing out by choice %s', async (_name, destroy) => {
    // There is no `rememberLogoutReason` here: `logout()` stores no reason, and calling it would
    // throw.
    const session = { clear: vi.fn(async () => undefined) };
    const reloader = { reload: vi.fn() };
    const rpc = { destroySession: vi.fn(destroy) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: AppReloader, useValue: reloader },
        { provide: BackgroundLocationService, useValue: { stop: vi.fn(async () => undefined) } },
        { provide: OdooJsonRpcService, useValue: rpc },
      ],
    });
    await TestBed.inject(LogoutService).logout();
    expect(rpc.destroySession).toHaveBeenCalledTimes(1);
    expect(session.clear).toHaveBeenCalledTimes(1);
    expect(reloader.reload).toHaveBeenCalledTimes(1);
  });
});
