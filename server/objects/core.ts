// Methods that every batch may use: session, focus and the general information block.
import type { RpcServer } from '../RpcServer';
import { Errno, RpcFault } from '../rpc';
import { testHooks } from '../routes';

export interface CoreArea {
  /** "set_focus" answers without "user" (as some platform versions do). */
  focusWithoutUser: boolean;
}

export function coreArea(server: RpcServer): CoreArea {
  return server.area<CoreArea>('core', () => ({ focusWithoutUser: false }));
}

/** The group or person a focused login names, as {login, name_hr}. */
function focusedUser(server: RpcServer, login: string): { login: string; name_hr: string } {
  const at = login.lastIndexOf('@');
  const local = (at >= 0 ? login.slice(0, at) : login).toLowerCase();
  // A group goes before an account of the same name. If neither exists, the login itself serves as
  // the name, so the focus is still answered.
  const name = server.institution.groups.find((g) => g.login === local)?.name ?? server.institution.accounts.find((a) => a.user === local)?.name;
  return { login, name_hr: name ?? login };
}

export function registerCoreObjects(server: RpcServer): void {
  // The hook works on the server passed to it, not on the one being registered, so setting it
  // again for a further server does no harm.
  testHooks.set('/_test/focus-without-user', (platform, input) => {
    // Any value but false switches it on, a missing one included.
    coreArea(platform).focusWithoutUser = input.on !== false;
    return true;
  });

  server.register(
    '',
    'set_session',
    (ctx, params) => {
      const id = typeof params.session_id === 'string' ? params.session_id : '';
      const session = server.sessions.get(id);
      // An unknown id and an expired session are told apart, and in both cases the context keeps
      // the session it had.
      if (!session) throw new RpcFault(Errno.notLoggedIn);
      if (session.expired) throw new RpcFault(Errno.sessionExpired);
      ctx.session = session;
    },
    { public: true },
  );

  server.register(
    '',
    'set_focus',
    (ctx, params) => {
      // Replaces the whole focus: an item that names only a login also clears the object set
      // before it.
      ctx.focus = {
        object: typeof params.object === 'string' ? params.object : undefined,
        login: typeof params.login === 'string' ? params.login : undefined,
      };
      const login = ctx.focus.login;
      const user = login && !coreArea(server).focusWithoutUser ? focusedUser(server, login) : undefined;
      return { object: ctx.focus.object ?? '', login: login ? { login } : undefined, user };
    },
    { public: true },
  );

  server.register('', 'get_information', (ctx) => {
    const session = ctx.session;
    if (!session) throw new RpcFault(Errno.notLoggedIn);
    // The list is copied, so the answer does not share the server's own array.
    return { session_id: session.id, custom_options: [...server.customOptions] };
  });
}
