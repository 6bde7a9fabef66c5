// Connectivity in the browser: the online and offline events, checked against the reachability address.
import type { ConnectionListener, ConnectionState, Connectivity, ReachabilityConfig } from './Connectivity';
import { httpFetch } from '../http/HttpClient';
import { ListenerSet } from '../ListenerSet';

/**
 * How long a probe waits for an answer before it aborts its request.
 */
const probeTimeoutMs = 10000;
const recheckMs = 30000;

export class BrowserConnectivity implements Connectivity {
  private config: ReachabilityConfig | null = null;
  private state: ConnectionState = { isConnected: navigator.onLine };
  private readonly listeners = new ListenerSet<[ConnectionState]>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    window.addEventListener('online', () => void this.refresh());
    window.addEventListener('offline', () => this.update(false));
  }

  configure(config: ReachabilityConfig) {
    this.config = config;
  }

  addEventListener(listener: ConnectionListener) {
    return this.listeners.add(listener);
  }

  async fetch() {
    return this.refresh();
  }

  /**
   * An offline browser gives false without a request, and before configure was called
   * navigator.onLine alone decides. The reachabilityTest runs inside the try, so one that throws
   * counts as offline too.
   */
  private async probe(): Promise<boolean> {
    if (!navigator.onLine) return false;
    if (!this.config) return true;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const response = await httpFetch(this.config.reachabilityUrl, { method: 'GET', cache: 'no-store', signal: controller.signal });
      return this.config.reachabilityTest(response.status);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private async refresh(): Promise<ConnectionState> {
    this.update(await this.probe());
    // A copy, so that a caller changing the result does not alter the state that update compares
    // with.
    return { ...this.state };
  }

  private update(isConnected: boolean) {
    // Has to be compared before the state is replaced; afterwards no change would show.
    const changed = isConnected !== this.state.isConnected;
    this.state = { isConnected };
    // Keeps at most one recheck pending: a new result cancels the old timer, and an offline one
    // starts it afresh. Since refresh ends in update again, the rechecks go on until a probe
    // succeeds.
    if (this.timer) clearTimeout(this.timer);
    // While offline, look again now and then: a server may come back without an "online" event.
    if (!isConnected) this.timer = setTimeout(() => void this.refresh(), recheckMs);
    if (changed) this.listeners.emit({ isConnected });
  }
}
