/*
 * Exercises the shared event bus through on and emit: delivery order, registration during
 * delivery, errors and removal. Every test works on the same instance, so callbacks left
 * registered would carry over into later tests; that is why the functions returned by on are
 * called at the end.
 */
import { EventBus, bus } from '@/data/EventBus';

describe('EventBus', () => {
  test('one instance, whoever constructs it', () => {
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  test('emitting with no callback registered does nothing', () => {
    expect(() => bus.emit('nobody-listens', 2)).not.toThrow();
  });

  test('callbacks run last registered first, with the argument (null when omitted)', () => {
    const calls: string[] = [];
    const a = (arg: unknown) => calls.push(`A:${arg}`);
    const b = (arg: unknown) => calls.push(`B:${arg}`);
    const c = (arg: unknown) => calls.push(`C:${arg}`);
    const offs = [bus.on('order', a), bus.on('order', b), bus.on('order', c)];
    bus.emit('order', 2);
    bus.emit('order');
    expect(calls).toEqual(['C:2', 'B:2', 'A:2', 'C:null', 'B:null', 'A:null']);
    offs.forEach((off) => off());
  });

  test('a null callback is ignored; a callback added during delivery waits for the next event', () => {
    const calls: string[] = [];
    bus.on('late', null);
    const late = () => calls.push('late');
    const off = bus.on('late', () => {
      calls.push('first');
      // Reads offs before its declaration in the text, which works because the callback runs only
      // at the emit below, once offs is set. Pushing the new remover there lets the clean-up take
      // off both callbacks.
      offs.push(bus.on('late', late));
    });
    const offs = [off];
    bus.emit('late');
    expect(calls).toEqual(['first']);
    offs.forEach((o) => o());
  });

  test('a throwing callback ends the delivery and reaches the emitter', () => {
    const calls: string[] = [];
    const offs = [
      bus.on('boom', () => calls.push('earlier')),
      bus.on('boom', () => {
        throw new Error('listener failed');
      }),
    ];
    expect(() => bus.emit('boom', 1)).toThrow('listener failed');
    // The throwing callback was registered last and so runs first; the earlier one is never
    // reached.
    expect(calls).toEqual([]);
    offs.forEach((o) => o());
  });

  test('the returned function removes only its own registration', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const offFirst = bus.on('off', a);
    // The same function registered twice counts as two registrations. After the first removal one
    // emit still adds a single 'a'; after the second, the list stays unchanged.
    const offSecond = bus.on('off', a);
    offFirst();
    bus.emit('off');
    expect(calls).toEqual(['a']);
    offSecond();
    bus.emit('off');
    expect(calls).toEqual(['a']);
  });
});
