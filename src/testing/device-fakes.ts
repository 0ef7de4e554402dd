/*
 * In-memory doubles for device services, alerts and storage, which tests use to see what was asked
 * of the device and to decide how it answers. Calls are recorded in public fields, while settable
 * fields such as answer, readyError and failReads choose the result of later calls. Where the user
 * or device would act, the test does so itself through answerPrompt, raise or press, and can then
 * await settle for the reactions to finish.
 */
import { AlertButton, AlertOptions } from '@ionic/angular';
import { BackgroundTracker } from '../app/services/platform/background-tracker.service';
import { TrackerConfig, TrackerListeners, TrackerState } from '../app/services/platform/background-tracker.types';
import { PlatformInfo, PlatformName } from '../app/services/platform/platform-info.service';
import { PushProvider } from '../app/services/platform/push-provider.service';
import { AndroidPermission, RuntimePermissions } from '../app/services/platform/runtime-permissions.service';
import { SystemSettings, SystemSettingsPage } from '../app/services/platform/system-settings.service';

/** Records what the provider is asked; answers prompts with `answer`, or holds them for `answerPrompt`. */
export class FakePushProvider extends PushProvider {
  readonly calls: string[] = [];
  deliveryEnabled = false;
  answer: boolean | Error = true;
  holdPrompts = false;
  /**
   * Resolvers of prompts still waiting, oldest first.
   */
  private held: ((accepted: boolean) => void)[] = [];

  async init(appId: string): Promise<void> {
    this.calls.push(`init ${appId}`);
  }

  setDeliveryEnabled(enabled: boolean): void {
    this.deliveryEnabled = enabled;
    this.calls.push(enabled ? 'on' : 'off');
  }

  promptForPermission(): Promise<boolean> {
    this.calls.push('prompt');
    // Holding comes before answer, even when answer is an Error. A held prompt stays pending until
    // answerPrompt reaches it, and clearing holdPrompts does not release it.
    if (this.holdPrompts) return new Promise((resolve) => this.held.push(resolve));
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  /** Answers the oldest held prompt. */
  answerPrompt(accepted: boolean): void {
    // Does nothing when no prompt is held.
    this.held.shift()?.(accepted);
  }
}

export class FakeSystemSettings extends SystemSettings {
  readonly opened: SystemSettingsPage[] = [];

  async open(page: SystemSettingsPage): Promise<void> {
    this.opened.push(page);
  }
}

export class FakeRuntimePermissions extends RuntimePermissions {
  readonly requests: AndroidPermission[][] = [];

  async request(permissions: AndroidPermission[]): Promise<void> {
    this.requests.push(permissions);
  }
}

export class FakePlatformInfo extends PlatformInfo {
  constructor(private readonly name: PlatformName = 'web') {
    super();
  }

  is(name: PlatformName): boolean {
    // Matches exactly one name: with the default, is('web') is true and every other name gives
    // false.
    return name === this.name;
  }
}

/** A tracker that records configurations and lets tests raise its events. */
export class FakeBackgroundTracker extends BackgroundTracker {
  readonly configs: TrackerConfig[] = [];
  /**
   * A set, so registering the same object twice still delivers each event once, and one removal
   * ends it.
   */
  readonly listeners = new Set<TrackerListeners>();
  enabled = false;
  starts = 0;
  stops = 0;
  readyError?: Error;

  listen(listeners: TrackerListeners): () => void {
    this.listeners.add(listeners);
    return () => this.listeners.delete(listeners);
  }

  async ready(config: TrackerConfig): Promise<TrackerState> {
    // Thrown before the configuration is recorded, so configs holds only those that were accepted.
    if (this.readyError) throw this.readyError;
    this.configs.push(config);
    // Reports the current state without changing it; a test can set enabled beforehand to imitate
    // a tracker that is already running.
    return { enabled: this.enabled };
  }

  async start(): Promise<TrackerState> {
    this.starts++;
    this.enabled = true;
    return { enabled: true };
  }

  async stop(): Promise<void> {
    this.stops++;
    this.enabled = false;
  }

  raise(event: (listeners: TrackerListeners) => void): void {
    this.listeners.forEach(event);
  }
}

/** Records the alerts presented; `press` runs a button's handler and closes the alert, as a tap would. */
export class FakeAlertController {
  readonly presented: AlertOptions[] = [];
  /**
   * Keyed by the options object itself, not its content, so press must be given the same object
   * that create received.
   */
  private readonly closers = new Map<AlertOptions, () => void>();

  async create(options: AlertOptions) {
    // The promise callback runs at once, so the closer is in place before create returns.
    const closed = new Promise<{ role?: string }>((resolve) => this.closers.set(options, () => resolve({})));
    return { present: async () => void this.presented.push(options), onDidDismiss: () => closed };
  }

  get last(): AlertOptions | undefined {
    return this.presented.at(-1);
  }

  buttonTexts(alert = this.last): string[] {
    return (alert?.buttons ?? []).map((button) => (typeof button === 'string' ? button : button.text));
  }

  /**
   * Buttons given as plain strings are not matched and end in the error. The handler receives
   * undefined, so one that reads input values must cope without them. It is awaited before the
   * alert closes, and if it throws, onDidDismiss stays pending.
   */
  async press(text: string, alert = this.last): Promise<void> {
    const button = (alert?.buttons ?? []).find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    await button.handler?.(undefined);
    if (alert) this.closers.get(alert)?.();
  }
}

/** The key-value store in memory; reads fail while `failReads` is set. */
export class MemoryStorage {
  readonly values = new Map<string, unknown>();
  failReads = false;

  async get<T>(key: string): Promise<T | null> {
    if (this.failReads) throw new Error('storage read failed');
    // Only a missing or undefined value becomes null; a stored false, 0 or empty text comes back
    // as it is.
    return (this.values.get(key) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  // A timer fires only after the queue of promise callbacks has emptied, including those added
  // along the way. Work that waits on a longer timer is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
