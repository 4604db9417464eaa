/**
 * Named in-process message ports. A receiver registers its sending side under a name; code that
 * holds no reference to the receiver (a download service's status callback) looks the name up and
 * sends to it. Messages reach the listener in order, each on a later turn of the event loop.
 */

export interface SendPort<T> {
  send(message: T): void;
}

export class ReceivePort<T> {
  private listener: ((message: T) => void) | null = null;
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message: T) => {
      if (this.closed) return;
      void Promise.resolve().then(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const registry = new Map<string, SendPort<unknown>>();

export const PortRegistry = {
  /** Registers `port` under `name`, in place of any port registered under it before. */
  register<T>(port: SendPort<T>, name: string): void {
    registry.set(name, port as SendPort<unknown>);
  },
  lookup<T>(name: string): SendPort<T> | null {
    return (registry.get(name) as SendPort<T> | undefined) ?? null;
  },
  /** Removes the name; when `port` is given, only while that port is still the one registered. */
  remove(name: string, port?: SendPort<unknown>): void {
    if (port === undefined || registry.get(name) === port) registry.delete(name);
  },
};
