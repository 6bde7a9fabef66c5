// The login, the logout and the update check come in chunks of their own: the first screen needs neither, so they are fetched
// when first used, and, like every chunk, asked for again when they do not arrive. (The cache, the file handling and
// the user requests have their loaders beside them.)
import { chunkLoader } from './core/chunkLoader';

export const loadLogIn = chunkLoader(() => import('./session/logIn'));

export const loadLogout = chunkLoader(() => import('./session/Logout'));

export const loadUpdateCheck = chunkLoader(async () => (await import('./UpdateCheck')).AppUpdateController);
