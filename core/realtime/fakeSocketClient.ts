/**
 * An in-memory stand-in for the channel protocol client, for Jest: it keeps the joined channels and
 * their bound handlers as the real client does, and lets a test send events as the server would.
 * Use with `jest.mock('pusher-js', () => jest.requireActual('@/core/realtime/fakeSocketClient'))`.
 */
type Callback = (data: unknown) => void;

class FakeChannel {
  readonly bindings = new Map<string, Set<Callback>>();

  constructor(readonly name: string) {}

  bind(event: string, callback: Callback) {
    let set = this.bindings.get(event);
    if (!set) this.bindings.set(event, (set = new Set()));
    set.add(callback);
    return this;
  }

  unbind(event?: string, callback?: Callback) {
    if (event === undefined) this.bindings.clear();
    else if (callback === undefined) this.bindings.delete(event);
    else this.bindings.get(event)?.delete(callback);
    return this;
  }

  bind_global() {
    return this;
  }

  unbind_global() {
    return this;
  }
}

/** What the fake server has seen, in order: joins and leaves of channels. */
export const fakeSocketLog: string[] = [];
const clients: FakeSocketClient[] = [];

export default class FakeSocketClient {
  readonly channels = new Map<string, FakeChannel>();
  readonly connection = { socket_id: '1.1', state: 'connected' };

  constructor(
    readonly key: string,
    readonly options: Record<string, unknown>,
  ) {
    clients.push(this);
  }

  subscribe(name: string): FakeChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      this.channels.set(name, (channel = new FakeChannel(name)));
      fakeSocketLog.push(`subscribe ${name}`);
    }
    return channel;
  }

  unsubscribe(name: string): void {
    if (this.channels.delete(name)) fakeSocketLog.push(`unsubscribe ${name}`);
  }

  channel(name: string): FakeChannel | undefined {
    return this.channels.get(name);
  }

  disconnect(): void {
    this.channels.clear();
    this.connection.state = 'disconnected';
  }
}

/** The clients created so far. */
export function fakeSocketClients(): readonly FakeSocketClient[] {
  return clients;
}

/** The channels the newest client has joined. */
export function joinedChannels(): string[] {
  return [...(clients.at(-1)?.channels.keys() ?? [])];
}

/** Delivers an event under its wire name on a channel, as the server sends it; gives the number of handlers reached. */
export function sendFakeEvent(channelName: string, wireEvent: string, data?: unknown): number {
  const handlers = [...(clients.at(-1)?.channels.get(channelName)?.bindings.get(wireEvent) ?? [])];
  for (const handler of handlers) handler(data);
  return handlers.length;
}

export function resetFakeSocket(): void {
  clients.length = 0;
  fakeSocketLog.length = 0;
}
