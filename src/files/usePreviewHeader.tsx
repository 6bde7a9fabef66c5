// The header of a file's preview: the file's name as its title outside a column, and a close button when a notice
// opened it.
import { useEffect, useRef } from 'react';
import { Translation } from '../app/core/Translation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';

/**
 * `title` is set whenever it changes, unless the preview is a column; `closes` gives the header a close button.
 */
export function usePreviewHeader(properties: ScreenProperties, title: string, inColumn: boolean, closes: boolean): void {
  const latest = useRef(properties);
  latest.current = properties;

  useEffect(() => {
    if (!inColumn) setHeaderTitle(latest.current, title);
  }, [title, inColumn]);

  useEffect(() => {
    if (!closes) return;
    const close = () => (latest.current.navigation as NavigationLike | null | undefined)?.goBack();
    setHeader(latest.current, () => <HeaderTextButton testID="header-cancel" label={Translation.get('label_cancel')} onPress={close} />);
  }, [closes]);
}
