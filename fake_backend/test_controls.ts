// Test-only controls under /__test (the app never calls them). Endpoint modules may add
// their own with app.control(...). Every control answers JSON; a thrown ControlError
// becomes a 400 with its message.
import { type FakeApp, type OpenSocket } from './app';
import { validateFault } from './faults';
import { summarizeEvents } from './sentry';
import { patchState } from './state';

export class ControlError extends Error {}

/**
 * Arrays and null also have typeof "object", so they are refused by name. The text in "what" opens
 * the error the test sees.
 */
function obj(body: unknown, what: string): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new ControlError(`${what} must be a JSON object`);
  return body as Record<string, unknown>;
}

/**
 * Filters that are left out match everything, so an empty body selects every open socket. A path
 * that is not a string counts as left out.
 */
function matchingSockets(sockets: OpenSocket[], body: Record<string, unknown>): OpenSocket[] {
  const path = typeof body.path === 'string' ? body.path : undefined;
  return sockets.filter(
    (s) => (path === undefined || s.path === path) && (body.env === undefined || s.env === body.env),
  );
}

export function registerControls(app: FakeApp): void {
  app.control('POST', '/reset', ({ server }) => {
    server.reset();
    return { ok: true };
  });

  // Takes one rule or an array of them, and answers in the same shape: one added rule or a list.
  app.control('POST', '/fault', ({ body, server }) => {
    const list = Array.isArray(body) ? body : [body];
    const added = list.map((item) => {
      const rule = validateFault(item);
      // validateFault hands back a string when the rule is refused, and that string becomes the
      // 400's message.
      if (typeof rule === 'string') throw new ControlError(rule);
      return server.faults.add(rule);
    });
    return Array.isArray(body) ? added : added[0];
  });
  app.control('GET', '/fault', ({ server }) => server.faults.list());
  app.control('DELETE', '/fault', ({ server }) => {
    server.faults.clear();
    return { ok: true };
  });

  // ?path=/charge/login limits to one path; ?since=<seq> to later requests.
  app.control('GET', '/requests', ({ query, server }) => {
    // Exclusive: since=5 starts at request 6. Numbering starts at 1, so the default of 0 returns
    // everything.
    const since = Number(query.since ?? '0');
    return server.requests.filter((r) => (!query.path || r.path === query.path) && r.seq > since);
  });
  app.control('DELETE', '/requests', ({ server }) => {
    // Emptied in place because the server pushes to this same array.
    server.requests.length = 0;
    return { ok: true };
  });

  app.control('GET', '/sentry', ({ server }) => server.sentry);
  app.control('GET', '/sentry/events', ({ server }) =>
    summarizeEvents(server.sentry).map(({ payload: _p, ...rest }) => rest),
  );

  // Answers code null instead of an error while nothing has been sent, so a test can poll until
  // the code appears.
  app.control('GET', '/sms', ({ query, server }) => {
    const sent = server.state.smsCodes[query.phone ?? ''];
    return sent
      ? { phone: query.phone, code: sent.code, sentAt: sent.sentAt }
      : { phone: query.phone ?? '', code: null };
  });

  app.control('GET', '/routes', () => ({
    api: app.api.list(),
    ops: app.ops.list(),
    ws: app.socketRoutes.map((r) => r.pattern),
  }));

  app.control('GET', '/state', ({ server }) => server.state);
  app.control('POST', '/state', ({ body, server }) => {
    // All or nothing: with one unknown key no slice is changed. Known slices are replaced whole,
    // not merged.
    const unknown = patchState(server.state, obj(body, 'state'));
    if (unknown.length > 0) throw new ControlError(`unknown state keys: ${unknown.join(', ')}`);
    return { ok: true };
  });

  // Websockets: send a frame to the matching open sockets, or close/drop them.
  app.control('GET', '/ws', ({ server }) => server.sockets().map((s) => ({ env: s.env, path: s.path })));
  app.control('POST', '/ws/send', ({ body, server }) => {
    const b = obj(body, 'frame');
    // A string goes out as it is, anything else as JSON: data { "a": 1 } is sent as the text
    // {"a":1}.
    const frame = typeof b.data === 'string' ? b.data : JSON.stringify(b.data);
    const targets = matchingSockets(server.sockets(), b);
    for (const s of targets) s.socket.send(frame);
    return { sent: targets.length };
  });
  app.control('POST', '/ws/close', ({ body, server }) => {
    // The body may be absent here, which closes every open socket.
    const b = obj(body ?? {}, 'close');
    const targets = matchingSockets(server.sockets(), b);
    for (const s of targets) {
      // drop ends the connection without a closing handshake, as a lost network would; otherwise
      // the client receives the given close code, or 1000 for a normal end.
      if (b.drop === true) s.socket.terminate();
      else s.socket.close(typeof b.code === 'number' ? b.code : 1000);
    }
    return { closed: targets.length };
  });
}
