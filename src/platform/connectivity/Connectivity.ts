// Connectivity monitor with a configurable reachability address, change reports and a one-shot query.
import { ListenerSet } from '../ListenerSet';
import { notInstalled } from '../notInstalled';

export interface ConnectionState {
  isConnected: boolean;
}

export interface ReachabilityConfig {
  reachabilityUrl: string;
  /** Decides from an answer's status whether the address counts as reachable. */
  reachabilityTest: (status: number) => boolean;
}

export type ConnectionListener = (state: ConnectionState) => void;

export interface Connectivity {
  configure(config: ReachabilityConfig): void;
  addEventListener(listener: ConnectionListener): () => void;
  fetch(): Promise<ConnectionState>;
}

/** Twin: tests set the state and report changes by hand. */
export class MemoryConnectivity implements Connectivity {
  config: ReachabilityConfig | null = null;
  private state: ConnectionState = { isConnected: true };
  private readonly listeners = new ListenerSet<[ConnectionState]>();

  configure(config: ReachabilityConfig) {
    this.config = config;
  }
  addEventListener(listener: ConnectionListener) {
    return this.listeners.add(listener);
  }
  async fetch() {
    return { ...this.state };
  }
  /** Changes the state and reports it to every listener. */
  report(isConnected: boolean) {
    this.state = { isConnected };
    this.listeners.emit({ isConnected });
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let impl: Connectivity | null = null;

export function connectivity(): Connectivity {
  return impl ?? notInstalled('connectivity');
}

export function setConnectivity(monitor: Connectivity): void {
  impl = monitor;
}
