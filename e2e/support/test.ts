import { test as base, expect, type APIRequestContext, type BrowserContext, type ConsoleMessage } from '@playwright/test';
import { resetBackOffice } from './demo';

export { expect };

/**
 * Every test runs on one clock shared by the browser and the demo back office. E2E_NOW (ISO text)
 * starts it at a chosen instant, from which it runs on during the run (so a run begun at 23:55 crosses
 * midnight); without it, the clock is the machine's. The run's start comes from the config, so that a
 * worker started after a failure runs on too instead of starting over.
 */
const startedAt = Number(process.env['E2E_STARTED_AT']) || Date.now();
const firstInstant = process.env['E2E_NOW'] ? Date.parse(process.env['E2E_NOW']) : undefined;
if (firstInstant !== undefined && Number.isNaN(firstInstant)) throw new Error(`E2E_NOW "${process.env['E2E_NOW']}" is not an instant`);

/** How far this worker's clock went ahead to keep tests off a midnight. */
let skippedMs = 0;

/** The shared clock's instant now. */
export function testInstant(): number {
  return (firstInstant === undefined ? Date.now() : firstInstant + (Date.now() - startedAt)) + skippedMs;
}

const DAY_MS = 86_400_000;

/** The first midnight after `at`, in UTC or in the machine's zone (which the browser and the back office keep). */
function nextMidnight(at: number): number {
  const local = new Date(at);
  local.setHours(24, 0, 0, 0);
  return Math.min(local.getTime(), (Math.floor(at / DAY_MS) + 1) * DAY_MS);
}

/** The first moments of a day, too short for the seed's orders of the day to stand a second apart. */
const DAY_START_MS = 2 * 60_000;

/**
 * The instant a test starts at: the clock's, or just after the next midnight when the test could run
 * across it within its time limit or the day has only begun, so that "today" is one day with the seed's
 * orders of the day in it, from the seed to the last check.
 */
function startInstant(timeoutMs: number): number {
  const at = testInstant();
  const midnight = nextMidnight(at - DAY_START_MS);
  if (at < midnight - Math.max(timeoutMs, 0)) return at;
  skippedMs += midnight + DAY_START_MS - at;
  return midnight + DAY_START_MS;
}

/** A back-office date-time ("2027-01-02 09:30:00", UTC) on the shared clock, `secondsAgo` back. */
export function backOfficeTime(secondsAgo = 0): string {
  return new Date(testInstant() - secondsAgo * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Sets the back office's clock to `at`; its seed dates follow from the next reset. */
export async function setBackOfficeClock(request: APIRequestContext, at: number): Promise<void> {
  const answer = await request.post('/__demo/clock', { data: { at } });
  if (!answer.ok()) throw new Error(`The back office's clock was not set: ${answer.status()} ${await answer.text()}`);
}

/** What the pages of a test threw, and the errors they logged. */
export class PageErrors {
  readonly thrown: string[] = [];
  readonly logged: string[] = [];
  private readonly foreseen: RegExp[] = [];

  take(message: ConsoleMessage): void {
    // Network failures are the browser's own lines; the tests that cause them check what is drawn.
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    this.logged.push(message.text());
  }

  /** Lines of this kind are the browser's answer to what the test itself plants: they are not the app's errors. */
  foresee(line: RegExp): void {
    this.foreseen.push(line);
  }

  /** The logged errors the test did not foresee. */
  unforeseen(): string[] {
    return this.logged.filter((line) => !this.foreseen.some((kind) => kind.test(line)));
  }
}

/** Sends what a context's pages throw or log to the errors of the test running now. */
export function watchErrors(context: BrowserContext, errors: () => PageErrors | undefined): void {
  context.on('weberror', (error) => errors()?.thrown.push(error.error().stack ?? error.error().message));
  context.on('console', (message) => errors()?.take(message));
}

/** Gives a context that a test makes the run's clock and the test's error watch. */
export async function prepareContext(context: BrowserContext, at: number, errors?: PageErrors): Promise<void> {
  await context.clock.install({ time: at });
  if (errors) watchErrors(context, () => errors);
}

interface Fixtures {
  /** The instant the test started at, on the clock the browser and the back office share. */
  now: number;
  /** Whether the back office starts the test from its seed, with the seed's dates on the test's clock. */
  seedAtStart: boolean;
  pageErrors: PageErrors;
  /** Whether the app may log errors without a fault set: for tests that make calls fail otherwise. */
  appErrorsExpected: boolean;
}

export const test = base.extend<Fixtures>({
  seedAtStart: [true, { option: true }],
  appErrorsExpected: [false, { option: true }],
  now: [
    async ({ request, seedAtStart }, use, testInfo) => {
      const at = startInstant(testInfo.timeout);
      await setBackOfficeClock(request, at);
      if (seedAtStart) await resetBackOffice(request);
      await use(at);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ request, appErrorsExpected }, use) => {
      const errors = new PageErrors();
      await use(errors);
      expect(errors.thrown, 'uncaught errors on the page').toEqual([]);
      const logged = errors.unforeseen();
      if (logged.length === 0 || appErrorsExpected) return;
      // A test that sets a fault asks for the app's failure lines.
      const { set } = (await (await request.get('/__demo/faults')).json()) as { set: number };
      if (set === 0) expect(logged, 'errors the app logged while no call was made to fail').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, now, pageErrors }, use) => {
    await prepareContext(context, now, pageErrors);
    await use(context);
  },
});
