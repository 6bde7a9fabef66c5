// The local platform server: answers JSON-RPC 2.0 batches from in-memory state seeded by the demo fixture.
// Each server object lives in its own module under objects/ and registers its methods on the engine (RpcServer).
import { RpcServer } from './RpcServer';
import { demoInstitution } from './fixture/demoInstitution';
import type { FixtureInstitution } from './fixture/demoInstitution';
import { registerCoreObjects } from './objects/core';
import { registerTransferObjects } from './objects/transfers';
import { registerAccountObjects } from './objects/account';
import { registerLookupObjects } from './objects/lookup';
import { registerUpdateObjects } from './objects/updates';
import { registerPageObjects } from './objects/pages';
import { registerFilesObjects } from './objects/files';
import { registerMailboxObjects } from './objects/mailbox';
import { registerMessagesObjects } from './objects/messages';
import { registerMessengerObjects } from './objects/messenger';
import { registerBoardObjects } from './objects/board';

export type { BatchFault, CallContext, HttpReply, MethodHandler, MethodOptions, Session } from './RpcServer';

export class PlatformServer extends RpcServer {
  constructor(institution: FixtureInstitution = demoInstitution) {
    super(institution);
    registerCoreObjects(this);
    registerTransferObjects(this);
    registerAccountObjects(this);
    registerLookupObjects(this);
    registerUpdateObjects(this);
    registerPageObjects();
    registerFilesObjects(this);
    registerMailboxObjects(this);
    registerMessagesObjects(this);
    registerMessengerObjects(this);
    registerBoardObjects(this);
  }
}
