// A view that shows a page shipped with the app. The caller's hook decides every address before it loads (the first
// one too); the view calls nothing in the page but its `applyDarkMode()`, after each load while dark mode is asked
// for. The interface and the in-memory twin, which records the loads and follows links as a user's taps would; the
// browser form is beside it.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The largest text scale a page is shown with, in percent. */
export const maxTextZoom = 170;

export interface WebViewProps {
  /** The page to show, in the system's form of a shipped page's address (the edition's assets folder and a name). */
  uri: string;
  /** The assets folder that shipped pages' addresses begin with. */
  assetsUrl: string;
  /** Decides an address the view is about to load: true loads it here, false leaves the view as it is. */
  onShouldStartLoad: (url: string) => boolean;
  /** A page finished loading. */
  onLoadEnd?: (url: string) => void;
  /** The page posted a message. */
  onMessage?: (data: string) => void;
  /** Calls the page's `applyDarkMode()` after each load, where the page has one. */
  darkMode?: boolean;
  /** Text scale in percent; at most `maxTextZoom` is applied. */
  textZoom?: number;
  /** The page scrolled: its offset from the top and the view's height. */
  onScroll?: (offset: number, height: number) => void;
  /** The view's accessible name. */
  title?: string;
  /** Scrolls the shown page. */
  handle?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Scrolls the page to `offset` from its top. */
  scrollTo(offset: number): void;
}

export interface WebViews {
  View: ComponentType<WebViewProps>;
}

/** The zoom a view applies for the asked one: 100 for none or a nonsense value, at most `maxTextZoom`. */
export function appliedTextZoom(zoom: number | undefined): number {
  if (zoom === undefined || !Number.isFinite(zoom) || zoom <= 0) return 100;
  return Math.min(maxTextZoom, Math.round(zoom));
}

/** Views that tests drive: the last shown view's props, every address loaded, and the dark-mode calls. */
export class MemoryWebViews implements WebViews {
  props: WebViewProps | null = null;
  readonly loads: string[] = [];
  /** The addresses after whose load `applyDarkMode()` was called. */
  readonly darkModeCalls: string[] = [];
  /** The offsets scrolled to. */
  readonly scrolls: number[] = [];
  private shown: string | null = null;

  readonly View = (props: WebViewProps) => {
    this.props = props;
    const handle: WebViewHandle = { scrollTo: (offset) => this.scrolls.push(offset) };
    if (typeof props.handle === 'function') props.handle(handle);
    else if (props.handle) (props.handle as { current: WebViewHandle | null }).current = handle;
    if (props.uri !== this.shown) {
      this.shown = props.uri;
      // the first address goes through the hook as every later one does
      queueMicrotask(() => this.load(props.uri));
    }
    return null;
  };

  /** The page shown now. */
  get current(): string | null {
    return this.loads.length ? this.loads[this.loads.length - 1] : null;
  }

  /** The user taps a link to `url` in the page: the hook decides; true when it loaded here. */
  follow(url: string): boolean {
    return this.load(url);
  }

  /** The page posts a message. */
  post(data: string): void {
    this.props?.onMessage?.(data);
  }

  private load(url: string): boolean {
    const props = this.props;
    if (!props || !props.onShouldStartLoad(url)) return false;
    this.loads.push(url);
    if (props.darkMode) this.darkModeCalls.push(url);
    props.onLoadEnd?.(url);
    return true;
  }
}

let impl: WebViews = new MemoryWebViews();

export function webViews(): WebViews {
  return impl;
}

export function setWebViews(views: WebViews): void {
  impl = views;
}
