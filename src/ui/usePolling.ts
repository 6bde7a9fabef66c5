// Periodic work of the feature contexts: a one-shot timer re-armed at the end of each run (the next run starts an
// interval after the last one ended, never at a fixed rate), a busy flag that keeps runs from overlapping, a run at
// once when the app comes back to the foreground, and no timer while it is away where the edition's flag says so.
import { useEffect, useRef, useState } from 'react';
import { AppParams } from '../app/core/AppParams';
import { appStateSource } from '../platform/appState/AppStateSource';
import type { AppStateName } from '../platform/appState/AppStateSource';
import { logger } from '../platform/Logger';

/** One run; a number it gives is the wait before the next run in place of the interval. */
export type PollRun = () => Promise<number | void> | number | void;

export interface PollingOptions {
  /** Read before each run: while false a run does nothing and arms no timer (the share extension, a feature off). */
  enabled?: () => boolean;
  /** Read when the app leaves the foreground: whether the timer stops until it returns. The edition's flag by default. */
  stopInBackground?: () => boolean;
  /**
   * The wait before the first run, in ms; none: the first run starts at once. The poller counts as started meanwhile,
   * so `runNow` runs at once.
   */
  firstRunDelay?: number;
}

export class Poller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;
  private running = false;
  private away = false;
  private lastState: AppStateName = 'active';
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly run: PollRun,
    private readonly intervalMs: number,
    private readonly options: PollingOptions = {},
  ) {}

  /**
   * Starts with a run (at once, or after `firstRunDelay`) and follows the app state until `stop`; gives the end of a
   * first run started at once.
   */
  start(): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    this.away = false;
    this.lastState = appStateSource().currentState();
    this.unsubscribe = appStateSource().addEventListener((state) => this.appStateChanged(state));
    const delay = this.options.firstRunDelay;
    if (delay === undefined) return this.runNow();
    this.arm(delay);
    return Promise.resolve();
  }

  stop(): void {
    this.running = false;
    this.clearTimer();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Starts a run unless one is under way (that one arms the timer when it ends). */
  async runNow(): Promise<void> {
    if (!this.running || this.busy || !(this.options.enabled?.() ?? true)) return;
    this.clearTimer();
    this.busy = true;
    let next: number | void = undefined;
    try {
      next = await this.run();
    } catch (e) {
      logger.warn('periodic run failed', e);
    } finally {
      this.busy = false;
    }
    if (this.running && !this.away) this.arm(typeof next === 'number' ? next : this.intervalMs);
  }

  /** Whether a timer waits for the next run (tests). */
  get armed(): boolean {
    return this.timer !== null;
  }

  private arm(delay: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runNow();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private appStateChanged(state: AppStateName): void {
    const previous = this.lastState;
    this.lastState = state;
    if (state === 'active') {
      const back = previous === 'inactive' || previous === 'background';
      this.away = false;
      if (back) void this.runNow();
      return;
    }
    const stop = this.options.stopInBackground?.() ?? AppParams.features.general.clearBackgroundRefreshInterval;
    if (stop) {
      this.away = true;
      this.clearTimer();
    }
  }
}

/**
 * Runs `run` while the component is shown, as the poller above says; the run always calls the latest `run` given.
 * The result's `runNow` starts a run at once (a pull to refresh, an update asked for by a screen).
 */
export function usePolling(run: PollRun, intervalMs: number, options: PollingOptions = {}): Pick<Poller, 'runNow'> {
  const latest = useRef({ run, options });
  latest.current = { run, options };
  const [poller] = useState(
    () =>
      new Poller(() => latest.current.run(), intervalMs, {
        enabled: () => latest.current.options.enabled?.() ?? true,
        stopInBackground: () => latest.current.options.stopInBackground?.() ?? AppParams.features.general.clearBackgroundRefreshInterval,
        firstRunDelay: options.firstRunDelay,
      }),
  );
  useEffect(() => {
    void poller.start();
    return () => poller.stop();
  }, [poller]);
  return poller;
}
