/** The local courier backend: routes, faults, the request log and the bearer check. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chatControlRoutes, chatRoutes } from './api/chat';
import { chatAttachmentControlRoutes, chatAttachmentRoutes, multipartLogBody } from './api/chatAttachments';
import { INVOICE_PATH, invoiceRoutes } from './api/invoice';
import { GEOCODE_PATH, geocodingRoutes } from './api/geocoding';
import { courierStatusRoutes } from './api/courierStatus';
import { handoverRoutes } from './api/handover';
import { labelRoutes } from './api/labels';
import { orderRoutes } from './api/orders';
import { profileRoutes } from './api/profile';
import { pushRoutes } from './api/push';
import { isScanServicePath, scanServiceControlRoutes, scanServiceLogBody, scanServiceRoutes } from './api/scanService';
import { isSignaturePath, settlementControlRoutes, settlementRoutes, signatureLogBody } from './api/settlement';
import { sessionRoutes } from './api/session';
import { storeRoutes } from './api/stores';
import { tripRoutes } from './api/trip';
import { workdayControlRoutes, workdayRoutes } from './api/workdays';
import { tripScanControlRoutes, tripScanRoutes } from './api/tripScan';
import { controlRoutes, deliveryControlRoutes, realtimeControlRoutes } from './control';
import { keepDemoShiftGoing } from './demoShift';
import { json, matchPath, readBodyBytes, send, type Reply, type Request, type Route } from './http';
import { startRealtime, type RealtimeServer } from './realtime';
import { createState, takeFault, type BackendState, type Fault, type LoggedRequest } from './state';

/**
 * What startBackend hands back. `state` is the same live object the routes read, so a caller can
 * still change behaviour after the start, as main does with the demo delays.
 */
export type Backend = {
  url: string;
  port: number;
  state: BackendState;
  server: Server;
  /** The realtime socket server on its own port. */
  realtime: RealtimeServer;
  /** Sends a realtime event on the channel of the courier with this user id; gives the number of sockets reached. */
  sendCourierEvent: (userId: number, event: string, data?: unknown) => number;
  close: () => Promise<void>;
};

/** Each API area contributes its routes here. */
function allRoutes(state: BackendState, realtime: RealtimeServer): Route[] {
  // The request loop takes the first route whose method and pattern fit, so the order counts: a
  // pattern with a ":" segment placed before a literal path of the same length would take that
  // path's requests. All groups share one state; those given `realtime` can also signal the app.
  return [
    ...controlRoutes(state),
    ...realtimeControlRoutes(state, realtime),
    ...sessionRoutes(state),
    ...profileRoutes(state),
    ...pushRoutes(state),
    ...deliveryControlRoutes(state, realtime),
    ...storeRoutes(state),
    ...courierStatusRoutes(state),
    ...orderRoutes(state),
    ...tripScanRoutes(state),
    ...tripScanControlRoutes(state),
    ...tripRoutes(state),
    ...handoverRoutes(state, realtime),
    ...scanServiceRoutes(state),
    ...labelRoutes(state),
    ...scanServiceControlRoutes(state),
    ...geocodingRoutes(state),
    ...workdayRoutes(state),
    ...workdayControlRoutes(state),
    ...settlementControlRoutes(state, realtime),
    ...settlementRoutes(state),
    ...chatRoutes(state, realtime),
    ...chatControlRoutes(state, realtime),
    ...chatAttachmentRoutes(state),
    ...chatAttachmentControlRoutes(state),
    ...invoiceRoutes(state),
  ];
}

/** Requests that the log records and the fault queue may answer: the courier API, the scanning service, geocoding and invoices. */
const isServicePath = (path: string) => path.startsWith('/api/') || path === GEOCODE_PATH || path === INVOICE_PATH || isScanServicePath(path);

/** The query as logged: every key but the map key, which must never be written down. */
function loggedQuery(query: URLSearchParams): Record<string, string> | undefined {
  // `?key=abc&address=x` is logged as `{ address: 'x' }`. With nothing left the result is
  // undefined, which keeps the `query` field out of the log entry altogether; of a repeated name
  // the last value stays.
  const kept = [...query].filter(([name]) => name !== 'key');
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the answer a fault gives in place of the route's. The status falls back to 200, and a
 * text, even an empty one, wins over a body and goes out verbatim, which lets a fault send
 * something that is not JSON.
 */
function faultReply(fault: Fault): Reply {
  const headers: Record<string, string> = {};
  if (fault.retryAfter !== undefined) headers['Retry-After'] = fault.retryAfter;
  if (fault.text !== undefined) return { status: fault.status ?? 200, text: fault.text, headers };
  return { status: fault.status ?? 200, body: fault.body, headers };
}

/**
 * Starts the realtime server first, because the routes are built with it; if its port cannot be
 * bound, the promise rejects before an HTTP server exists. Port 0 lets the system pick a free one.
 */
export async function startBackend({ port = 0, host = '127.0.0.1', realtimePort = 0 } = {}): Promise<Backend> {
  const state = createState();
  const realtime = await startRealtime({ port: realtimePort, host });
  const routes = allRoutes(state, realtime);

  const server = createServer(async (incoming, res) => {
    try {
      const url = new URL(incoming.url ?? '/', 'http://localhost');
      const method = (incoming.method ?? 'GET').toUpperCase();
      // Preflights are answered before the log and the fault queue, so a browser's OPTIONS request
      // neither shows up in the log nor uses up a fault meant for the real call.
      if (method === 'OPTIONS') return send(res, { status: 204 });

      // Kept as bytes beside the text, since decoding a multipart upload as UTF-8 would damage its
      // binary parts.
      const rawBytes = await readBodyBytes(incoming);
      const rawBody = rawBytes.toString('utf8');
      let body: unknown;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        // A body that is not JSON is no error here: handlers see undefined and can still read
        // `rawBody` or `rawBytes`.
        body = undefined;
      }
      const authorization = incoming.headers.authorization ?? '';
      const bearer = authorization.startsWith('Bearer ') ? authorization.slice(7) : null;
      const req: Request = { method, path: url.pathname, query: url.searchParams, headers: incoming.headers, rawBody, rawBytes, body, params: {}, bearer };

      let loseAnswer = false;
      if (isServicePath(url.pathname)) {
        const query = loggedQuery(url.searchParams);
        const loggedBody = isScanServicePath(url.pathname)
          ? await scanServiceLogBody(req)
          : isSignaturePath(url.pathname)
            ? await signatureLogBody(req)
            : (multipartLogBody(req) ?? body);
        const logged: LoggedRequest = { at: Date.now(), method, path: url.pathname, bearer, body: loggedBody, ...(query && { query }) };
        // Logged before the fault is taken, so requests that are dropped or answered by a fault
        // are recorded too. The entry is pushed by reference, and `doneAt` is filled in later.
        state.requests.push(logged);
        // 'close' also fires when the socket is destroyed, so a dropped request gets its `doneAt`
        // as well.
        res.once('close', () => (logged.doneAt = Date.now()));
        const fault = takeFault(state, method, url.pathname);
        if (fault) {
          // The delay comes ahead of whichever outcome the fault has; with `passThrough` it can be
          // the sole effect, and the route then answers as usual.
          if (fault.delayMs) await sleep(fault.delayMs);
          // Cut off before the handler runs, so the request changes nothing in the state. With
          // `dropAfter` the handler does its work and just the answer is lost, as when a
          // connection breaks after the server has acted.
          if (fault.drop) return void incoming.socket.destroy();
          if (fault.dropAfter) loseAnswer = true;
          else if (!fault.passThrough) return send(res, faultReply(fault));
        }
      }

      for (const route of routes) {
        if (route.method !== method) continue;
        const params = matchPath(route.pattern, url.pathname);
        if (!params) continue;
        const reply = await route.handler({ ...req, params });
        // Runs after the handler, so it sees the state this request left behind, such as a courier
        // who has just started waiting. Requests answered by a fault or matching no route do not
        // get this far.
        keepDemoShiftGoing(state, realtime);
        if (loseAnswer) return void incoming.socket.destroy();
        return send(res, reply);
      }
      // A known path with the wrong method ends here as well, as a 404.
      send(res, json(404, { message: 'Not found' }));
    } catch (error) {
      console.error('local backend:', error);
      send(res, json(500, { message: 'Server Error' }));
    }
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejected start; the listener is
    // taken off once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    state,
    server,
    realtime,
    // Channels are named by the user id as text: courier 17 listens on "17".
    sendCourierEvent: (userId, event, data) => realtime.broadcast(String(userId), event, data),
    close: async () => {
      await realtime.close();
      await new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so open ones are cut here;
        // otherwise a kept-alive client could hold up the shutdown.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
