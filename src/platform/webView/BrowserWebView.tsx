// The web view in the browser: a frame of the app's own origin showing the folder of shipped pages that the app serves
// (apart from the build's hashed scripts). Every address the edition's assets folder names maps to a page of that
// folder only after its name is checked; every link click and navigation inside the frame is stopped and handed to
// the caller's hook in the system's form, and only a shipped page the hook accepts is loaded.
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appliedTextZoom } from './WebView';
import type { WebViewHandle, WebViewProps, WebViews } from './WebView';

/** The folder of shipped pages, beside the app's page. */
export const shippedPagesFolder = 'pages/';

/** The address the app is served from: the page's own address changes with the routes shown. */
function appRoot(): string {
  return new URL(import.meta.env.BASE_URL || '/', window.location.origin).href;
}

const pageName = /^[A-Za-z0-9_-]+\.html$/;

/** The served address of a shipped page's system address, or null when the address names no page of the folder. */
export function servedPageAddress(url: string, assetsUrl: string, base: string): string | null {
  if (!assetsUrl || !url.startsWith(assetsUrl)) return null;
  const name = url.slice(assetsUrl.length);
  if (!pageName.test(name)) return null;
  return new URL(shippedPagesFolder + name, base).href;
}

/** The system address of an address in the frame: a page of the served folder in the assets folder's form, else as it is. */
export function systemPageAddress(href: string, assetsUrl: string, base: string): string {
  const folder = new URL(shippedPagesFolder, base).href;
  if (href.startsWith(folder)) {
    const name = href.slice(folder.length);
    if (pageName.test(name)) return assetsUrl + name;
  }
  return href;
}

type FrameWindow = Window & {
  applyDarkMode?: unknown;
  navigation?: EventTarget;
};

interface NavigateEventLike extends Event {
  destination?: { url?: string };
  hashChange?: boolean;
}

const withoutHash = (href: string) => href.split('#')[0];

function BrowserWebView(props: WebViewProps) {
  const { uri, title, style, testID, handle } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [src, setSrc] = useState<string | null>(null);
  // the served address that the view itself is loading now; any other navigation in the frame is stopped
  const loading = useRef<string | null>(null);

  const request = useCallback((url: string) => {
    const p = latest.current;
    if (!p.onShouldStartLoad(url)) return;
    const served = servedPageAddress(url, p.assetsUrl, appRoot());
    // a hook that accepts anything else still loads no page from outside the folder
    if (!served) return;
    loading.current = served;
    const win = frame.current?.contentWindow;
    if (win && withoutHash(win.location.href) === served) win.location.reload();
    else setSrc(served);
  }, []);

  useEffect(() => {
    request(uri);
  }, [uri, request]);

  useImperativeHandle(handle, (): WebViewHandle => ({ scrollTo: (offset) => frame.current?.contentWindow?.scrollTo({ top: offset, behavior: 'smooth' }) }), []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      latest.current.onMessage?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    const doc = frame.current?.contentDocument;
    if (!win || !doc) return;
    const p = latest.current;
    const here = systemPageAddress(withoutHash(win.location.href), p.assetsUrl, appRoot());
    doc.documentElement.style.fontSize = appliedTextZoom(p.textZoom) + '%';
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!anchor) return;
        const href = anchor.href;
        // a jump within the page stays a jump
        if (href.includes('#') && withoutHash(href) === withoutHash(win.location.href)) return;
        event.preventDefault();
        event.stopPropagation();
        request(systemPageAddress(href, latest.current.assetsUrl, appRoot()));
      },
      true,
    );
    win.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      const to = navigate.destination?.url;
      if (!to || navigate.hashChange) return;
      if (withoutHash(to) === loading.current) return;
      if (navigate.cancelable) navigate.preventDefault();
      request(systemPageAddress(to, latest.current.assetsUrl, appRoot()));
    });
    win.addEventListener('scroll', () => latest.current.onScroll?.(win.scrollY, win.innerHeight), { passive: true });
    if (p.darkMode && typeof win.applyDarkMode === 'function') {
      try {
        (win.applyDarkMode as () => void).call(win);
      } catch {
        // a page whose dark mode fails stays light
      }
    }
    p.onLoadEnd?.(here);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {src
        ? createElement('iframe', {
            ref: frame,
            src,
            title,
            onLoad,
            sandbox: 'allow-scripts allow-same-origin',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
          })
        : null}
    </View>
  );
}

export class BrowserWebViews implements WebViews {
  readonly View = BrowserWebView;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
