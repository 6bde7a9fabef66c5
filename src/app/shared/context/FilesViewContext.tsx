// How the file storage shows its lists (columns view, sizes, modification dates, previews): a part of the global
// context, read from the key store when the provider starts.
import { createContext, useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { AppParams } from '../../core/AppParams';
import { SecureStore } from '../../core/SecureStore';
import { logger } from '../../../platform/Logger';
import { useLiveSetting } from '../../../ui/useLiveSettings';

export interface FilesViewValue {
  datastorageColumnsView: boolean;
  setDatastorageColumnsView: (on: boolean) => void;
  datastorageShowSize: boolean;
  setDatastorageShowSize: (on: boolean) => void;
  datastorageShowModified: boolean;
  setDatastorageShowModified: (on: boolean) => void;
  datastorageShowPreview: boolean;
  setDatastorageShowPreview: (on: boolean) => void;
}

const nothing = () => {};

export const FilesViewContext = createContext<FilesViewValue>({
  datastorageColumnsView: false,
  setDatastorageColumnsView: nothing,
  datastorageShowSize: false,
  setDatastorageShowSize: nothing,
  datastorageShowModified: false,
  setDatastorageShowModified: nothing,
  datastorageShowPreview: true,
  setDatastorageShowPreview: nothing,
});

export function useFilesView(): FilesViewValue {
  return useContext(FilesViewContext);
}

/** The columns view by default when the screen's shorter side is above 500 points, or when the system forces it. */
export function defaultColumnsView(): boolean {
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) > 500 || AppParams.features.files.forceInitialColumnsView;
}

/**
 * Reads the stored view settings into the live settings: the columns view falls back to the screen's default, the
 * other three keep the flags' defaults when nothing is stored.
 */
async function loadFilesView(): Promise<void> {
  const [columns, size, modified, preview] = await Promise.all(
    [SecureStore.filesColumnsSettingsKey, SecureStore.filesShowSize, SecureStore.filesShowModified, SecureStore.filesShowPreview].map((key) =>
      SecureStore.getItem(key),
    ),
  );
  AppParams.live.set({
    datastorageColumnsView: columns !== null ? columns === '1' : defaultColumnsView(),
    ...(size !== null ? { 'files.showSize': size === '1' } : {}),
    ...(modified !== null ? { 'files.showModified': modified === '1' } : {}),
    ...(preview !== null ? { 'files.showPreview': preview === '1' } : {}),
  });
}

const setDatastorageColumnsView = (on: boolean) => AppParams.live.set({ datastorageColumnsView: on });
const setDatastorageShowSize = (on: boolean) => AppParams.live.set({ 'files.showSize': on });
const setDatastorageShowModified = (on: boolean) => AppParams.live.set({ 'files.showModified': on });
const setDatastorageShowPreview = (on: boolean) => AppParams.live.set({ 'files.showPreview': on });

export function FilesViewProvider({ children }: { children?: ReactNode }) {
  const datastorageColumnsView = Boolean(useLiveSetting('datastorageColumnsView'));
  const datastorageShowSize = useLiveSetting('files.showSize');
  const datastorageShowModified = useLiveSetting('files.showModified');
  const datastorageShowPreview = useLiveSetting('files.showPreview');

  useEffect(() => {
    loadFilesView().catch((e: unknown) => logger.warn('Error loading file view settings', e));
  }, []);

  const value = useMemo(
    () => ({
      datastorageColumnsView,
      setDatastorageColumnsView,
      datastorageShowSize,
      setDatastorageShowSize,
      datastorageShowModified,
      setDatastorageShowModified,
      datastorageShowPreview,
      setDatastorageShowPreview,
    }),
    [datastorageColumnsView, datastorageShowSize, datastorageShowModified, datastorageShowPreview],
  );
  return <FilesViewContext.Provider value={value}>{children}</FilesViewContext.Provider>;
}
