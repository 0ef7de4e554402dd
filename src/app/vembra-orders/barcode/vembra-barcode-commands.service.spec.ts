/*
 * Runs the barcode status commands against faked Ionic overlays, scanner, position and API. A test
 * queues the answers the user would give, starts a command, moves the fake clock past the waits
 * between overlays, and then looks at which overlays were created and with what options. The main
 * result is the set of properties handed to the scan-many modal, or that no such modal opened.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusMobileAction, WorkflowStatus } from '../../models/records';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { BarcodeScanner } from '../../services/platform/barcode-scanner.service';
import { Geolocation } from '../../services/platform/geolocation.service';
import { WORKFLOW_SCREENS } from '../../workflow/workflow-screens';
import { FORCED_REASON_GAP_MS, SHEET_GAP_MS, VembraBarcodeCommands, VembraBarcodeHost } from './vembra-barcode-commands.service';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- overlay options are read freely
type Options = Record<string, any>;

/**
 * Stands in for the four Ionic overlay controllers. They share one log of created overlays and one
 * queue of closing results, so a test lists its answers in the order the overlays appear, whatever
 * their kind.
 */
class Overlays {
  created: { kind: string; options: Options }[] = [];
  closes: { role?: string; data?: unknown }[] = [];
  private kind(kind: string) {
    return {
      create: async (options: Options) => {
        this.created.push({ kind, options });
        // The answer is taken when the overlay is created. A toast takes none, so it cannot use up
        // the answer meant for the next sheet, alert or modal; an exhausted queue closes with
        // neither role nor data.
        const close = kind === 'toast' ? {} : (this.closes.shift() ?? {});
        return { present: async () => undefined, onDidDismiss: async () => close };
      },
    };
  }
  alerts = this.kind('alert');
  sheets = this.kind('sheet');
  toasts = this.kind('toast');
  modals = this.kind('modal');
  of(kind: string) {
    return this.created.filter((c) => c.kind === kind).map((c) => c.options);
  }
}

const ACTIONS: StatusMobileAction[] = [{ id: 1, name: 'alert.reject.reasons' }, { id: 3, name: 'signature' }, { id: 4, name: 'get.current.location' }, { id: 5, name: 'reschedule_date' }];
/**
 * The title is the name in capitals, except for vo_untitled, whose empty title exercises the
 * fallback to the name. By default a status has no demands and is open to role 1.
 */
const status = (id: number, name: string, actions: number[] = [], roles = [1]): WorkflowStatus => ({ id, name, title: name === 'vo_untitled' ? '' : name.toUpperCase(), status_mobile_action_ids: actions, role_action_status_ids: roles });
const PACKED = status(402, 'vo_packed');
/**
 * Actions 1 and 4: this status asks for a reject reason and the current position.
 */
const STUCK = status(403, 'vo_stuck', [1, 4]);
const SIGNED = status(404, 'vo_delivered', [3]);

describe('fulfilment barcode commands', () => {
  let overlays: Overlays;
  // The scanner takes one entry per scan; an Error is thrown, and an empty queue answers null like
  // a cancelled scan.
  let scans: (string | null | Error)[];
  let position: () => Promise<{ longitude: number; latitude: number }>;
  let reasons: ReturnType<typeof vi.fn>;
  let service: VembraBarcodeCommands;
  let host: VembraBarcodeHost & { rejectReasons: { id: number; name: string }[]; forceAddReasonOfReject: boolean };

  beforeEach(() => {
    // The gaps between overlays run on timers, so the tests step through them instead of waiting.
    vi.useFakeTimers();
    overlays = new Overlays();
    scans = ['VO/005'];
    position = async () => ({ longitude: 35.2, latitude: 31.9 });
    reasons = vi.fn(() => of([{ id: 7, name: 'Customer absent' }]));
    // The translate stub prefixes "t:", which shows in the assertions which texts went through
    // translation and which were used as they are.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: overlays.alerts },
        { provide: ActionSheetController, useValue: overlays.sheets },
        { provide: ToastController, useValue: overlays.toasts },
        { provide: ModalController, useValue: overlays.modals },
        { provide: TranslateService, useValue: { instant: (k: string) => `t:${k}` } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        { provide: BarcodeScanner, useValue: { scan: async () => { const next = scans.shift() ?? null; if (next instanceof Error) throw next; return next; } } },
        { provide: Geolocation, useValue: { currentPosition: () => position() } },
        { provide: OdooApiService, useValue: { call: reasons } },
        { provide: WORKFLOW_SCREENS, useValue: { signature: class SignatureScreen {} } },
      ],
    });
    service = TestBed.inject(VembraBarcodeCommands);
    // With role 1, status 401 is out because it belongs to role 2, and 406 because it demands
    // action 5, reschedule_date.
    host = {
      statusesShownInFilter: [status(401, 'vo_new', [], [2]), PACKED, STUCK, SIGNED, status(406, 'vo_later', [5]), status(407, 'vo_untitled')],
      statusActions: ACTIONS, rejectReasons: [], forceAddReasonOfReject: true, user_role_id: 1, current_user_id: 101,
    };
  });
  afterEach(() => vi.useRealTimers());

  // Only modals opened with componentProps count, which keeps the signature page out of the
  // results.
  const opened = () => overlays.of('modal').filter((m) => m['componentProps']).map((m) => m['componentProps']);
  // The clock has to move before the await: the command waits on a fake timer, so awaiting it
  // first would never finish.
  const run = async (work: Promise<void>) => {
    await vi.advanceTimersByTimeAsync(SHEET_GAP_MS + 10);
    await work;
  };

  it('the state sheet lists, untranslated, the statuses the role may set and scanning can carry, then BARCODE_ACTION_CANCEL', async () => {
    overlays.closes = [{ role: 'cancel' }];
    // Awaited without moving the clock, so a gap added on this path would hang the test.
    await service.barCodeCommand(host);
    const [sheet] = overlays.of('sheet');
    expect(sheet!['header']).toBe('t:BARCODE_ACTION_STATE');
    expect(sheet!['buttons'].map((b: Options) => b['text'])).toEqual(['VO_PACKED', 'VO_STUCK', 'VO_DELIVERED', 'vo_untitled', 't:BARCODE_ACTION_CANCEL']);
    expect(sheet!['buttons'].at(-1)).toMatchObject({ icon: 'close', role: 'cancel' });
    expect(overlays.of('alert')).toEqual([]);
  });

  it.each([
    ['"DELIVERY_SEQUENCE"', 'delivery_order_sequence'],
    ['"SEQUENCE"', 'sequence'],
  ])('a status without demands asks the field at once; %s scans by %s and opens the scan-many modal', async (_case, field) => {
    // The first answer picks the status in the sheet; the second is the role of the alert button,
    // which becomes the searchType.
    overlays.closes = [{ data: PACKED }, { role: field }];
    await service.barCodeCommand(host);
    expect(overlays.of('alert')[0]!['header']).toBe('t:DO_YOU_WANT_TO_SEARCH_FOR');
    expect(opened()).toEqual([{
      barcode: ['VO/005'], currentUserId: 101, to_status: PACKED, actionType: 'updateOrderStateFromBarCode', stateActionType: 'defult', rejectReasons: null,
      signature: null, location: null, statusActions: ACTIONS, forceAddReasonOfReject: true, isVembra: true, searchType: field,
    }]);
  });

  it.each([
    ['a cancelled scan', null],
    ['an empty text', '  '],
    ['a failing scanner', new Error('no camera')],
  ])('%s ends the command without a message', async (_case, scan) => {
    // Replaces the default code. The two spaces show that a text is judged after trimming.
    scans = [scan];
    overlays.closes = [{ data: PACKED }, { role: 'sequence' }];
    await service.barCodeCommand(host);
    expect([opened(), overlays.of('toast')]).toEqual([[], []]);
  });

  it('a reason from the status\'s own list, 800 ms later the question; its id and the position go to the modal', async () => {
    overlays.closes = [{ data: 7 }, { role: 'sequence' }];
    const work = service.statusChosen(host, STUCK);
    // 750 of the 800 ms have passed, so the search question must not be open yet.
    await vi.advanceTimersByTimeAsync(SHEET_GAP_MS - 50);
    expect(overlays.of('alert')).toEqual([]);
    await run(work);
    // The reasons are asked for by the status's name, not its id.
    expect(reasons).toHaveBeenCalledWith('getRejectReasons', [['status', '=', 'vo_stuck']], 0, null);
    const [sheet] = overlays.of('sheet');
    expect(sheet!['buttons'].map((b: Options) => [b['text'], b['cssClass']])).toEqual([['Customer absent', 'reject-reason-action-style'], ['t:OTHER', 'other-reason-action-style']]);
    expect(opened()[0]).toMatchObject({ stateActionType: 'rejectReason', rejectReasons: 7, location: { longitude: 35.2, latitude: 31.9 } });
  });

  it.each([
    ['forced, with a text: 300 ms later, with the position', true, 'closed shop', FORCED_REASON_GAP_MS],
    ['not forced, empty: 800 ms later', false, '', SHEET_GAP_MS],
  ])('a typed reason %s', async (_case, forced, text, gap) => {
    host.forceAddReasonOfReject = forced;
    // With the reasons call failing, no sheet opens and the typed-reason alert comes first, which
    // is why the queue starts with its answer.
    reasons.mockReturnValue(throwError(() => new Error('down')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overlays.closes = [{ role: 'confirm', data: { values: { stuck_because: text } } }, { role: 'sequence' }];
    const work = service.statusChosen(host, STUCK);
    await vi.advanceTimersByTimeAsync(gap - 50);
    // The one alert is the reason prompt. 50 ms before the gap ends, the search question would be
    // a second.
    expect(overlays.of('alert')).toHaveLength(1);
    await run(work);
    expect(opened()[0]).toMatchObject({ stateActionType: 'stuckReason', rejectReasons: text, location: { longitude: 35.2, latitude: 31.9 } });
  });

  it('forced and empty: the refusal toast and nothing scanned', async () => {
    // "other" in the sheet leads to the typed prompt, where blanks alone count as no reason.
    overlays.closes = [{ data: 'other' }, { role: 'confirm', data: { values: { stuck_because: '  ' } } }];
    await run(service.statusChosen(host, STUCK));
    expect(overlays.of('toast').map((t) => t['message'])).toEqual(['t:YOU_CANNOT_CHANGE_STATUS_WITHOUT_REASON_TO_REJECT']);
    expect(opened()).toEqual([]);
  });

  it('a position not yet known when the question opens leaves the location null', async () => {
    // A promise that never settles: the test could not finish if the command waited for the
    // position.
    position = () => new Promise(() => undefined);
    // Reasons already held by the host are used as they are, so the API is not called.
    host.rejectReasons = [{ id: 7, name: 'Customer absent' }];
    overlays.closes = [{ data: 7 }, { role: 'sequence' }];
    await run(service.statusChosen(host, STUCK));
    expect(opened()[0]).toMatchObject({ location: null });
    expect(reasons).not.toHaveBeenCalled();
  });

  it.each([
    ['a drawn signature goes, as Base64, to the modal', 'data:image/png;base64,QUJDRA==', 'QUJDRA==', 1],
    ['a page closed without drawing ends the command', undefined, undefined, 0],
  ])('%s', async (_case, data, signature, count) => {
    // The first answer closes the signature page. Without data the command stops there and the
    // queued "sequence" is never used.
    overlays.closes = [{ data }, { role: 'sequence' }];
    await run(service.statusChosen(host, SIGNED));
    expect(opened()).toHaveLength(count);
    if (count) expect(opened()[0]).toMatchObject({ stateActionType: 'signature', signature });
  });
});
