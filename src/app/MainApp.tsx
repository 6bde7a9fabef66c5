// The root components that the system starts: the main app and the share extension.
import { AppParams } from './core/AppParams';
import { GlobalContextProvider } from './GlobalContextProvider';
import { App } from './App';
import { AlertHost } from '../ui/AlertHost';

export const appName = { name: 'korvanta', displayName: 'korvanta' } as const;

/**
 * The flag is set while drawing, because a parent draws before its children and these may read it
 * at once. AlertHost sits beside the provider, which draws nothing until its start values are
 * read.
 */
export function MainApp() {
  AppParams.live.set({ isExtension: false });
  return (
    <>
      <GlobalContextProvider isExtension={false}>
        <App />
      </GlobalContextProvider>
      <AlertHost />
    </>
  );
}

/**
 * The prop repeats the flag because the provider writes it again on app state changes.
 */
export function ShareApp() {
  AppParams.live.set({ isExtension: true });
  return (
    <>
      <GlobalContextProvider isExtension>
        <App />
      </GlobalContextProvider>
      <AlertHost />
    </>
  );
}
