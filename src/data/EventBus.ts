type Callback = (arg: unknown) => void;

/** One process-wide bus of named events. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly listeners = new Map<string, Callback[]>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  /** Registers `callback` for `event`; the returned function removes this registration again. */
  on(event: string, callback: Callback | null | undefined): () => void {
    if (!callback) return () => {};
    let list = this.listeners.get(event);
    if (!list) {
      list = [];
      this.listeners.set(event, list);
    }
    list.push(callback);
    return () => {
      const current = this.listeners.get(event);
      if (!current) return;
      const at = current.lastIndexOf(callback);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /** Calls the callbacks of `event`, last registered first. A throwing callback ends the delivery. */
  emit(event: string, arg: unknown = null): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](arg);
  }
}

export const bus = new EventBus();
