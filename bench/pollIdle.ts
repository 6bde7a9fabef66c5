// Poll figure: one messenger update run that finds nothing new, for the benchmark account (2,000 contacts, one chat of
// 20,000 messages, all of it in the local cache already), against the in-process platform server; beside a baseline
// that posts the same three batches (contacts, new messages, history from the marker) with fetch and parses the
// answers, measured in the same run. Gives one line "poll-idle-ms: app=VALUE baseline=VALUE ratio=R".
import { AppParams } from '../src/app/core/AppParams';
import { Auth } from '../src/app/shared/Auth';
import { Translation } from '../src/app/core/Translation';
import { installMemoryPlatform } from '../src/platform/installMemoryPlatform';
import { LoginStore } from '../src/storage/LoginStore';
import { Message } from '../src/storage/Message';
import { Role } from '../src/storage/Role';
import { Email } from '../src/storage/Email';
import { MailFolder } from '../src/storage/MailFolder';
import { DataStore } from '../src/storage/DataStore';
import { MessengerRequest } from '../src/messenger/MessengerRequest';
import { MessengerRequestBuilder } from '../src/messenger/MessengerRequestBuilder';
import { MessengerUpdater } from '../src/messenger/MessengerUpdater';
import type { UpdaterState } from '../src/messenger/MessengerUpdater';
import { PlatformServer } from '../server/PlatformServer';
import { inProcessFetch } from '../server/inProcessFetch';
import { loginAnswer } from '../server/objects/account';
import { benchAccount } from '../server/fixture/demoConversations';
import { quietly } from './quietly';

const host = 'portal.demo.example';
const runs = 15;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A run of the app's updater, asked for at once (the timer it armed is dropped by the next run). */
async function appRun(updater: MessengerUpdater): Promise<number> {
  const start = performance.now();
  await updater.updateWithInterval();
  return performance.now() - start;
}

/** The three batches of a run, posted one after the other, each answer read as JSON. */
async function baselineRun(fetcher: typeof fetch, startId: number): Promise<number> {
  const batches = [
    MessengerRequestBuilder.createGetUsersRequest(),
    MessengerRequestBuilder.createReadQuickMessagesRequest(),
    MessengerRequestBuilder.createGetHistoryRequest(startId, 0),
  ];
  const start = performance.now();
  for (const batch of batches) {
    const response = await fetcher(`https://${host}/jsonrpc.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(batch) });
    const answers = (await response.json()) as unknown[];
    if (!Array.isArray(answers) || answers.length !== batch.length) throw new Error('poll bench: unexpected answer');
  }
  return performance.now() - start;
}

const writeStatement = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

async function measure(): Promise<string> {
  const platform = installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  AppParams.host = host;
  AppParams.personalDevice = true;
  const server = new PlatformServer();
  const fetcher = inProcessFetch(server, [host]);
  globalThis.fetch = fetcher as typeof fetch;
  for (const model of [Message, Role, Email, MailFolder]) await model.updateStructure();
  // logged in as a login check leaves it: the session, the current login and the user with its rights
  const login = `${benchAccount.user}@demo.example`;
  const session = server.createSession(login, server.findAccount(login)!);
  await LoginStore.setCurrentLogin({ username: login, name: session.account.name, host, session: session.id }, true);
  LoginStore.setCurrentUser(Role.fromLogin(loginAnswer(server, session)));
  Auth.loggedIn = true;

  const state: UpdaterState = { reloadTime: 0, selectedUser: null, isTabActive: false, loadingHistory: false };
  const updater = new MessengerUpdater({ read: () => state, publish: (changes) => Object.assign(state, changes) });
  try {
    // the first run brings the whole account into the cache
    await updater.start();
    const startId = await new MessengerRequest().getLastHistoryId();
    const stored = (await DataStore.getUsers()).length;
    const history = await DataStore.getMessageCount(`bench-0001@demo.example`);
    if (stored !== benchAccount.contacts || history !== benchAccount.chatLength) throw new Error(`poll bench: ${stored} contacts, ${history} messages stored`);
    const app: number[] = [];
    const baseline: number[] = [];
    const before = platform.sqlite.statements.length;
    // one uncounted run of each first, as the other figures do, then alternating runs
    await baselineRun(fetcher, startId);
    await appRun(updater);
    for (let i = 0; i < runs; i++) {
      baseline.push(await baselineRun(fetcher, startId));
      app.push(await appRun(updater));
    }
    // a run that finds nothing new writes nothing
    const writes = platform.sqlite.statements.slice(before).filter((sql) => writeStatement.test(sql));
    if (writes.length > 0) throw new Error(`poll bench: an idle run wrote ${writes.length} statements, first ${writes[0]}`);
    const a = median(app);
    const b = median(baseline);
    return `poll-idle-ms: app=${a.toFixed(1)} baseline=${b.toFixed(1)} ratio=${(a / b).toFixed(2)}`;
  } finally {
    updater.stop();
    // stopping the updater closes the cache it used
    LoginStore.resetMemory();
  }
}

export function benchPollIdle(): Promise<string> {
  return quietly(measure);
}
