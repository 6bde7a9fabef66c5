// Object "messages" of the local platform: per account, which delivery channels ("facilities") each kind of event
// uses. "get_settings" lists every kind with its enabled and disabled facilities; "set_facilities" switches one
// facility of one kind on (1) or off (0).
import type { RpcServer, Session } from '../RpcServer';
import { RpcFault } from '../rpc';

export interface EventKind {
  type: number;
  object: string;
  name: string;
}

/** The kinds of events the demo platform notifies about, with the facilities each offers. */
export const eventKinds: EventKind[] = [
  { type: 13, object: 'mail', name: 'New mail in the inbox' },
  { type: 41, object: 'messenger', name: 'Quick message received' },
  { type: 42, object: 'messenger', name: 'Messenger: Added to a group' },
  { type: 20, object: 'files', name: 'Files: New file in a group' },
  { type: 21, object: 'files', name: 'Files: Upload failed' },
  { type: 25, object: 'board', name: 'Board: New entry' },
  { type: 30, object: 'calendar', name: 'Calendar: New appointment' },
  { type: 46, object: 'tasks', name: 'Tasks: New task' },
  { type: 36, object: 'wall', name: 'Wall: New post' },
  { type: 51, object: 'learning_plan', name: 'Learning plan: New step' },
  { type: 6, object: 'forum', name: 'Forum: New thread' },
  { type: 2, object: 'forum', name: 'Forum: New reply' },
  { type: 31, object: 'poll', name: 'Poll: New poll' },
  { type: 60, object: 'blog', name: 'Blog: New article' },
];

const facilities = ['push', 'mail', 'sms'] as const;

/** Per user: the facilities switched on, by event type. */
type SettingsArea = Map<string, Map<number, Set<string>>>;

/** Which facilities start switched on: the e-mail for every kind, push for the kinds of the main modules. */
function defaults(): Map<number, Set<string>> {
  const pushByDefault = new Set(['mail', 'messenger', 'files', 'board']);
  return new Map(eventKinds.map((kind) => [kind.type, new Set(pushByDefault.has(kind.object) ? ['push', 'mail'] : ['mail'])]));
}

export function messagesArea(server: RpcServer): SettingsArea {
  return server.area<SettingsArea>('messages', () => new Map());
}

/** The facilities switched on per event type for the user of a session. */
export function enabledFacilities(server: RpcServer, user: string): Map<number, Set<string>> {
  const area = messagesArea(server);
  let map = area.get(user);
  if (!map) area.set(user, (map = defaults()));
  return map;
}

function requireSession(session: Session | null): Session {
  if (!session) throw new RpcFault(100);
  return session;
}

export function registerMessagesObjects(server: RpcServer): void {
  server.register('messages', 'get_settings', (ctx) => {
    const settings = enabledFacilities(server, requireSession(ctx.session).account.user);
    return {
      messages: eventKinds.map((kind) => {
        const on = settings.get(kind.type) ?? new Set<string>();
        return {
          type: kind.type,
          object: kind.object,
          name: kind.name,
          facilities: { enabled: facilities.filter((f) => on.has(f)), disabled: facilities.filter((f) => !on.has(f)) },
        };
      }),
    };
  });

  server.register('messages', 'set_facilities', (ctx, params) => {
    const settings = enabledFacilities(server, requireSession(ctx.session).account.user);
    const type = Number(params.type);
    const on = settings.get(type);
    if (!on) throw new RpcFault(103, 'unknown event type');
    for (const facility of facilities) {
      if (!(facility in params)) continue;
      if (Number(params[facility]) === 1) on.add(facility);
      else on.delete(facility);
    }
  });
}
