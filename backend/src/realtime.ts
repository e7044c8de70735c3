/**
 * The local realtime server: the Pusher channel protocol (version 7) over a web socket, public
 * channels only, as the courier backend's realtime server speaks it to the app.
 */
import { randomInt } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

/** The application key of the local builds; a connection with another key is refused like a real server does. */
export const LOCAL_REALTIME_APP_KEY = 'localappkey';

/** Seconds of silence after which the client is expected to ping. */
const ACTIVITY_TIMEOUT_S = 30;

/**
 * The names under which the courier backend broadcasts its signals on the wire. An event class without
 * its own broadcast name goes out under its full class name; the chat events carry their own short names.
 */
export const BROADCAST_NAMES = {
  ReadyToDeliver: 'App\\Events\\ReadyToDeliver',
  ChatChanged: 'ChatChanged',
  ChatTyping: 'ChatTyping',
} as const;

export type BroadcastKind = keyof typeof BROADCAST_NAMES;

export function isBroadcastKind(name: string): name is BroadcastKind {
  return Object.prototype.hasOwnProperty.call(BROADCAST_NAMES, name);
}

export type RealtimeServer = {
  url: string;
  port: number;
  /** Sends an event on a channel; `event` is a broadcast kind or a raw wire name. Gives the number of sockets reached. */
  broadcast: (channel: string, event: string, data?: unknown) => number;
  /** How many sockets are subscribed to a channel now. */
  subscribers: (channel: string) => number;
  close: () => Promise<void>;
};

type Frame = { event?: unknown; data?: unknown; channel?: unknown };

function frame(event: string, data: unknown, channel?: string): string {
  // The protocol carries `data` as JSON text inside the JSON frame.
  return JSON.stringify(channel === undefined ? { event, data: JSON.stringify(data) } : { event, channel, data: JSON.stringify(data) });
}

function parseFrame(raw: string): Frame | null {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null ? (value as Frame) : null;
  } catch {
    return null;
  }
}

function channelOf(data: unknown): string | null {
  const record = typeof data === 'string' ? parseFrame(data) : data;
  const channel = (record as { channel?: unknown } | null)?.channel;
  return typeof channel === 'string' && channel !== '' ? channel : null;
}

export async function startRealtime({ port = 0, host = '127.0.0.1', appKey = LOCAL_REALTIME_APP_KEY } = {}): Promise<RealtimeServer> {
  const wss = new WebSocketServer({ port, host });
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  const channels = new Map<string, Set<WebSocket>>();

  const leave = (socket: WebSocket, channel: string) => {
    const members = channels.get(channel);
    if (!members) return;
    members.delete(socket);
    if (members.size === 0) channels.delete(channel);
  };

  wss.on('connection', (socket, request) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match || decodeURIComponent(match[1]!) !== appKey) {
      socket.send(frame('pusher:error', { code: 4001, message: 'Application does not exist' }));
      socket.close(4001);
      return;
    }
    const joined = new Set<string>();
    const socketId = `${randomInt(1e9)}.${randomInt(1e9)}`;
    socket.send(frame('pusher:connection_established', { socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }));

    socket.on('message', (raw) => {
      const message = parseFrame(raw.toString());
      if (!message || typeof message.event !== 'string') return;
      switch (message.event) {
        case 'pusher:ping':
          socket.send(frame('pusher:pong', {}));
          return;
        case 'pusher:pong':
          return;
        case 'pusher:subscribe': {
          const channel = channelOf(message.data);
          if (!channel) return;
          if (/^(private|presence)-/.test(channel)) {
            // Only public channels exist here; a real server would ask for an authorisation signature.
            socket.send(frame('pusher:subscription_error', { type: 'AuthError', error: 'Private channels are not served', status: 403 }, channel));
            return;
          }
          joined.add(channel);
          let members = channels.get(channel);
          if (!members) channels.set(channel, (members = new Set()));
          members.add(socket);
          socket.send(frame('pusher_internal:subscription_succeeded', {}, channel));
          return;
        }
        case 'pusher:unsubscribe': {
          const channel = channelOf(message.data);
          if (!channel) return;
          joined.delete(channel);
          leave(socket, channel);
          return;
        }
        default:
          return;
      }
    });

    socket.on('close', () => {
      for (const channel of joined) leave(socket, channel);
      joined.clear();
    });
  });

  const actual = (wss.address() as AddressInfo).port;
  return {
    url: `ws://${host}:${actual}`,
    port: actual,
    broadcast: (channel, event, data = {}) => {
      const wire = isBroadcastKind(event) ? BROADCAST_NAMES[event] : event;
      const members = [...(channels.get(channel) ?? [])];
      const text = frame(wire, data, channel);
      for (const socket of members) socket.send(text);
      return members.length;
    },
    subscribers: (channel) => channels.get(channel)?.size ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close(() => resolve());
      }),
  };
}
