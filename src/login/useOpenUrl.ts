// Opens the login screen's links (terms, data protection, help) in the browser; the share extension opens none and
// shows a remark instead.
import { useCallback, useState } from 'react';
import { AppParams } from '../app/core/AppParams';
import { chunkLoader } from '../app/core/chunkLoader';

// The link opener comes with the first link tapped, not with the screen's first script.
const loadOpener = chunkLoader(async () => (await import('../ui/openBrowser')).openBrowser);

export interface UrlOpener {
  openUrl: (url: string) => void;
  /** A link was tapped where none can open: the remark about it is shown. */
  linkRemark: boolean;
}

export function useOpenUrl(): UrlOpener {
  const [linkRemark, setLinkRemark] = useState(false);
  const openUrl = useCallback((url: string) => {
    if (AppParams.isExtension) setLinkRemark(true);
    else void loadOpener().then((open) => open(url));
  }, []);
  return { openUrl, linkRemark };
}
