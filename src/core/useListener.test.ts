/*
 * Checks two small helpers: useListener, which holds emits until a consumer is attached and passes
 * them on directly afterwards, and querify, which turns a record into query text.
 */
import { querify } from './querify';
import { useListener } from './useListener';

describe('useListener', () => {
  it('hands buffered emits to the consumer in order, then delivers at once', () => {
    const [emit, attach] = useListener<[string, number]>();
    emit('a', 1);
    emit('b', 2);
    const seen: [string, number][] = [];
    attach((...args) => seen.push(args));
    expect(seen).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    emit('c', 3);
    expect(seen).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  // Each call has its own buffer and consumer, so "x" waits for the first consumer and the second
  // sees nothing.
  it('keeps pairs independent', () => {
    const [emitOne, attachOne] = useListener();
    const [, attachTwo] = useListener();
    emitOne('x');
    const two = jest.fn();
    attachTwo(two);
    const one = jest.fn();
    attachOne(one);
    expect(two).not.toHaveBeenCalled();
    expect(one).toHaveBeenCalledWith('x');
  });
});

// Pairs keep the record's own key order, and values are written as they are: the "&" in
// "fish&chips" is not escaped.
describe('querify', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ b: 'x', a: 1 }, 'b=x&a=1'],
    [{ q: 'fish&chips' }, 'q=fish&chips'],
    [{ lat: 48.85, ok: true }, 'lat=48.85&ok=true'],
  ])('%j gives %s', (record, expected) => {
    expect(querify(record)).toBe(expected);
  });
});
