// The header setters of a calling screen: its left and right elements and its title.
import type { ReactNode } from 'react';
import type { ScreenProperties } from './ScreenNavigation';

type HeaderElement = ReactNode | ((props: { tintColor?: string; canGoBack?: boolean }) => ReactNode);

/**
 * Null, undefined and false mean no element; other empty values such as 0 or "" are still wrapped
 * in a producer.
 */
function headerProducer(element: HeaderElement): (() => ReactNode) | undefined {
  if (element === null || element === undefined || element === false) return undefined;
  // Passed on unwrapped, so at run time it still receives the header's properties, which the cast
  // type hides.
  if (typeof element === 'function') return element as () => ReactNode;
  return () => element;
}

function setOption(properties: ScreenProperties | null | undefined, options: object): void {
  // A caller without a navigation is passed over silently.
  properties?.navigation?.setOptions(options);
}

export function setHamburger(properties: ScreenProperties | null | undefined, element: HeaderElement): void {
  setOption(properties, { headerLeft: headerProducer(element) });
}

export function setHeader(properties: ScreenProperties | null | undefined, element: HeaderElement): void {
  setOption(properties, { headerRight: headerProducer(element) });
}

export function setHeaderTitle(properties: ScreenProperties | null | undefined, text: string): void {
  // The header prefers headerTitle to title, so setting title alone could leave an earlier
  // headerTitle showing.
  setOption(properties, { title: text, headerTitle: text });
}
