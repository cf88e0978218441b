/*
 * Pins down the delivery rules of the event bus: reverse order, a fixed listener list per emit,
 * and errors that reach the emitter. Every test builds its own bus and records calls in an array,
 * so the order of calls can be compared as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls the listeners last registered first, with the payload (null when absent)', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('refreshHome', (p) => calls.push(`A:${String(p)}`));
    bus.on('refreshHome', (p) => calls.push(`B:${String(p)}`));
    bus.emit('refreshHome', true);
    bus.emit('refreshHome');
    expect(calls).toEqual(['B:true', 'A:true', 'B:null', 'A:null']);
  });

  it('ignores an emit nobody listens to and an empty name', () => {
    const bus = new EventBus();
    const calls: unknown[] = [];
    bus.on('', (p) => calls.push(p));
    expect(() => bus.emit('nobody')).not.toThrow();
    bus.emit('');
    expect(calls).toEqual([]);
  });

  it('runs the whole list of an emit even when a listener calls off; the next emit finds none', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('paySuccess', () => calls.push('A'));
    bus.on('paySuccess', () => {
      calls.push('B');
      // B runs first because it was registered last. Its off empties the stored list, but the
      // running emit works on a copy and still reaches A.
      bus.off('paySuccess');
    });
    bus.emit('paySuccess', '7');
    bus.emit('paySuccess', '7');
    expect(calls).toEqual(['B', 'A']);
  });

  it('does not call a listener added during the emit', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('city', () => {
      calls.push('A');
      bus.on('city', () => calls.push('late'));
    });
    bus.emit('city');
    expect(calls).toEqual(['A']);
    bus.emit('city');
    // The second emit sees A and one late listener, and the later registration runs first. A then
    // adds another late listener, which this emit does not call.
    expect(calls).toEqual(['A', 'late', 'A']);
  });

  it('stops at a failing listener and hands its error to the emitter', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('loginDone', () => calls.push('A'));
    bus.on('loginDone', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('loginDone', true)).toThrow('boom');
    // The throwing listener was registered last and so runs first, which leaves A uncalled.
    expect(calls).toEqual([]);
  });

  it('removes exactly one registration through the remover of on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = (): number => calls.push('A');
    bus.on('x', a);
    const removeSecond = bus.on('x', a);
    bus.on('x', () => calls.push('B'));
    removeSecond();
    // The second call finds its entry gone and must not take the first registration of the same
    // function with it.
    removeSecond();
    bus.emit('x');
    expect(calls).toEqual(['B', 'A']);
  });
});
