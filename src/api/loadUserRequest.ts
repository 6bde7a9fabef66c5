// The user requests come in a chunk of their own: the login screen's first script does without them until a login
// is sent.
import { chunkLoader } from '../app/core/chunkLoader';

export const loadUserRequest = chunkLoader(async () => (await import('./UserRequest')).UserRequest);
