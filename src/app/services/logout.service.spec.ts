import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AppReloader, LogoutService } from './logout.service';
import { BackgroundLocationService } from './background-location/background-location.service';
import { SessionService } from './session.service';

describe('LogoutService', () => {
  it('stops tracking, reloads only after both records are removed, and runs once for several errors', async () => {
    const order: string[] = [];
    let finishClear!: () => void;
    const session = { clear: vi.fn(() => new Promise<void>((resolve) => (finishClear = () => { order.push('cleared'); resolve(); }))) };
    const reloader = { reload: vi.fn(() => order.push('reload')) };
    const tracking = { stop: vi.fn(async () => void order.push('tracking stopped')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionService, useValue: session },
        { provide: AppReloader, useValue: reloader },
        { provide: BackgroundLocationService, useValue: tracking },
      ],
    });
    const logout = TestBed.inject(LogoutService);
    const first = logout.forceLogout();
    const second = logout.forceLogout();
    await vi.waitFor(() => expect(session.clear).toHaveBeenCalled());
    expect(reloader.reload).not.toHaveBeenCalled();
    finishClear();
    await Promise.all([first, second]);
    expect(order).toEqual(['tracking stopped', 'cleared', 'reload']);
    expect(session.clear).toHaveBeenCalledTimes(1);
  });
});
