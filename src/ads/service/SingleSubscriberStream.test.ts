/*
 * Checks that one stream holds values until a listener comes, delivers them in order and then the
 * end, and refuses a second listener or a late value.
 */
import { SingleSubscriberStream } from './SingleSubscriberStream';

/**
 * Timer callbacks run after the microtasks already queued, so awaiting this lets a scheduled drain
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleSubscriberStream', () => {
  it('keeps values for its listener and delivers them later, in order, then the end', async () => {
    const stream = new SingleSubscriberStream<number>();
    const seen: string[] = [];
    stream.add(1);
    stream.listen({ onData: (v) => void seen.push(`data ${v}`), onDone: () => void seen.push('done') });
    stream.add(2);
    // Two values are queued by now, but the drain cannot run before the test yields.
    expect(seen).toEqual([]);
    await settle();
    stream.add(3);
    stream.close();
    await settle();
    expect(seen).toEqual(['data 1', 'data 2', 'data 3', 'done']);
  });

  it('takes one listener only and no value after closing', () => {
    const stream = new SingleSubscriberStream<number>();
    stream.listen({ onData: () => undefined });
    expect(() => stream.listen({ onData: () => undefined })).toThrow('already been listened to');
    stream.close();
    expect(() => stream.add(1)).toThrow('after the stream was closed');
  });
});
