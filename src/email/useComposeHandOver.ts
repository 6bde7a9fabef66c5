// What other screens hand to the compose screen, taken once the busy veil is there: in the share extension the
// shared text or files, elsewhere the file-storage entries or else the local files handed over.
import { useEffect, useRef } from 'react';
import type { Dispatch } from 'react';
import { AppParams } from '../app/core/AppParams';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { loadFileHandling } from '../device/loadFileHandling';
import { logger } from '../platform/Logger';
import { shareHost } from '../platform/shareHost/ShareHost';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { useOverlayActions } from '../ui/OverlayContext';
import { loadFiles, takeAllIntoMail } from './ComposeAttachments';
import type { ComposeDraftAction } from './ComposeDraft';
import { signatureText } from './useComposeDraft';

/** The share extension's content: a shared text becomes the mail, shared files the attachments. */
async function takeShared(dispatch: Dispatch<ComposeDraftAction>, setLoading: (on: boolean) => void): Promise<void> {
  const host = shareHost();
  // The data type is asked for only where text sharing is switched on; elsewhere the content is
  // treated as files.
  if (AppParams.features.general.hasTextSharing && (await host.getDataType()) === 'text') {
    const shared = await host.getText();
    const mail = new Email();
    mail.subject = shared.subject ?? '';
    // The shared text "Hello" with the signature "Regards" gives "Hello", an empty line and
    // "Regards". Without a text the body stays empty, even if a subject came along.
    mail.body_plain = shared.text ? shared.text + (LoginStore.currentSignature ? '\n\n' + signatureText() : '') : '';
    dispatch({ type: 'handIn', given: mail, signature: signatureText() });
    return;
  }
  setLoading(true);
  try {
    const FileHandling = await loadFileHandling();
    const stored = await host.storeData(FileHandling.pasteboardPath());
    const records = await takeAllIntoMail(stored.map((item) => ({ path: item.path, filename: FileHandling.getFileNameString(item.filename, false) })));
    if (records.length) dispatch({ type: 'markChanged' });
    // This replaces the attachments instead of adding to them, also when no record came.
    dispatch({ type: 'replaceAttachments', records });
  } finally {
    setLoading(false);
  }
}

/**
 * Takes the handed-over content once per mounted screen. The effect depends on the shared lists
 * and runs again when they change, but `taken` stops each later run. A choice made afterwards in
 * the file-storage picker is therefore left to useComposeAttachments.
 */
export function useComposeHandOver(dispatch: Dispatch<ComposeDraftAction>, hasChanges: boolean | undefined): void {
  const { datastorageFiles, physicalFiles, setPhysicalFiles, setDatastorageFiles } = useGlobalContext();
  const { setLoading } = useOverlayActions();
  const taken = useRef(false);

  useEffect(() => {
    // Until the overlay provides setLoading nothing is taken and `taken` stays false, so a later
    // run can still do the work.
    if (!setLoading || taken.current) return;
    taken.current = true;
    void (async () => {
      try {
        // The first match wins: with both storage entries and local files present, the storage
        // entries are attached and the local files stay in the context.
        if (AppParams.isExtension) await takeShared(dispatch, setLoading);
        else if (datastorageFiles.length > 0) {
          setLoading(true);
          const records = await loadFiles(datastorageFiles);
          if (records.length) dispatch({ type: 'markChanged' });
          dispatch({ type: 'attach', records });
          // Emptied once attached, so that the next compose screen does not find the same entries
          // again.
          setDatastorageFiles([]);
          setLoading(false);
        } else if (physicalFiles?.length) {
          const records = await takeAllIntoMail(physicalFiles.map((f) => ({ path: f.path, filename: f.filename })));
          dispatch({ type: 'markChanged' });
          dispatch({ type: 'attach', records });
          setPhysicalFiles([]);
        }
      } catch (e) {
        logger.warn('hand-over not taken', e);
        // A throw skips the setLoading(false) of the storage branch, so the veil is ended here.
        setLoading(false);
      }
      // Stands after the try, so the opener's changed flag is applied last, whether or not the
      // hand-over succeeded.
      if (hasChanges) dispatch({ type: 'markChanged' });
    })();
  }, [setLoading, datastorageFiles, physicalFiles, hasChanges, dispatch, setDatastorageFiles, setPhysicalFiles]);
}
