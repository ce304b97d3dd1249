// Runs costly work a few at a time, so requests that need no sign-in cannot keep every core busy.

export class QueueFullError extends Error {}

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  /** At most `concurrency` tasks run at once and `maxWaiting` wait; a task beyond that is refused at once. */
  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running++;
    } else if (this.waiting.length < this.maxWaiting) {
      // The finishing task hands its place straight to the first waiting one.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      throw new QueueFullError('Too much work is waiting');
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) {
        next();
      } else {
        this.running--;
      }
    }
  }
}
