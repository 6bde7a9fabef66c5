// Methods that every batch may use: session, focus and the general information block.
import type { PlatformServer } from '../PlatformServer';
import { Errno } from '../PlatformServer';
import { RpcFault } from '../rpc';

export function registerCoreObjects(server: PlatformServer): void {
  server.register(
    '',
    'set_session',
    (ctx, params) => {
      const id = typeof params.session_id === 'string' ? params.session_id : '';
      const session = server.sessions.get(id);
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
      ctx.focus = {
        object: typeof params.object === 'string' ? params.object : undefined,
        login: typeof params.login === 'string' ? params.login : undefined,
      };
      return { object: ctx.focus.object ?? '', login: ctx.focus.login ? { login: ctx.focus.login } : undefined };
    },
    { public: true },
  );

  server.register('', 'get_information', (ctx) => {
    const session = ctx.session;
    if (!session) throw new RpcFault(Errno.notLoggedIn);
    return { session_id: session.id, custom_options: [...server.customOptions] };
  });
}
