export interface StreamListener<T> {
  onData(value: T): void;
  onDone?(): void;
}

/**
 * A stream with at most one listener. Values added before it listens are kept for it, and every
 * value and the end are delivered asynchronously, in order.
 */
export class SingleSubscriberStream<T> {
  private readonly queue: T[] = [];
  private listener?: StreamListener<T>;
  private listened = false;
  private closed = false;
  private doneDelivered = false;
  private draining = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value after the stream was closed');
    this.queue.push(value);
    this.scheduleDrain();
  }

  close(): void {
    this.closed = true;
    this.scheduleDrain();
  }

  listen(listener: StreamListener<T>): void {
    if (this.listened) throw new Error('The stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    this.scheduleDrain();
  }

  private scheduleDrain(): void {
    if (!this.listener || this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.draining = false;
    const listener = this.listener;
    if (!listener) return;
    while (this.queue.length > 0) listener.onData(this.queue.shift() as T);
    if (this.closed && !this.doneDelivered) {
      this.doneDelivered = true;
      listener.onDone?.();
    }
  }
}
