// Hands the layers below the shell what they call of it, as chunk loaders fetched at first use: the session's login
// and logouts for the features, and the mail signature read that the request layer sends after a login.
import { chunkLoader } from './core/chunkLoader';
import { loadLogIn, loadLogout } from './lazyModules';
import { provideSession } from './shared/Session';
import { RequestSettings } from '../api/RequestSettings';

const loadEmailRequestBuilder = chunkLoader(async () => (await import('../email/EmailRequestBuilder')).EmailRequestBuilder);

export function provideAppOperations(): void {
  provideSession({ loadLogIn, loadLogout });
  RequestSettings.signatureRead = async () => (await loadEmailRequestBuilder()).createGetSignatureRequest();
}
