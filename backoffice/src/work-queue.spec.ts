/*
 * Drives the queue with tasks that the tests finish by hand, so starts and ends come in a known
 * order and no timers are needed. Each test queues tasks, lets pending promise callbacks run, and
 * then reads which tasks have started. The limits and the handing on of a place are checked this
 * way.
 */
import { describe, expect, it } from 'vitest';
import { QueueFullError, WorkQueue } from './work-queue';

/** A task that runs until the test lets it finish, and tells whether it has started. */
function heldTask() {
  // Gets its value when the queue calls `run`, so finishing a task that has not started would
  // throw.
  let finish!: () => void;
  const task = {
    started: false,
    // Looks `finish` up when called; passing the variable itself would store `undefined`.
    finish: () => finish(),
    run: () =>
      new Promise<string>((resolve) => {
        task.started = true;
        finish = () => resolve('done');
      }),
  };
  return task;
}

/**
 * An immediate runs after the promise callbacks already queued, so a handed-on place has been
 * taken by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('work queue', () => {
  it('runs at most its concurrency at once, and starts a waiting task as soon as one finishes', async () => {
    const queue = new WorkQueue(2, 5);
    const tasks = [heldTask(), heldTask(), heldTask()];
    const results = tasks.map((task) => queue.run(task.run));
    await settle();
    expect(tasks.map((task) => task.started)).toEqual([true, true, false]);

    tasks[1].finish();
    await settle();
    expect(tasks[2].started).toBe(true);

    tasks[0].finish();
    tasks[2].finish();
    expect(await Promise.all(results)).toEqual(['done', 'done', 'done']);
  });

  it('refuses a task at once when as many are waiting as it allows, and takes tasks again once there is room', async () => {
    const queue = new WorkQueue(1, 1);
    const [running, waiting, refused, later] = [heldTask(), heldTask(), heldTask(), heldTask()];
    const first = queue.run(running.run);
    const second = queue.run(waiting.run);

    await expect(queue.run(refused.run)).rejects.toBeInstanceOf(QueueFullError);
    expect(refused.started).toBe(false);

    running.finish();
    await first;
    // The ended task left the waiting list empty, so this one fits.
    const fourth = queue.run(later.run);
    waiting.finish();
    await second;
    await settle();
    expect(later.started).toBe(true);
    later.finish();
    expect(await fourth).toBe('done');
  });

  it('gives the place on when a task fails', async () => {
    const queue = new WorkQueue(1, 1);
    const failing = queue.run(() => Promise.reject(new Error('broken')));
    const next = heldTask();
    const after = queue.run(next.run);

    await expect(failing).rejects.toThrow('broken');
    await settle();
    expect(next.started).toBe(true);
    next.finish();
    expect(await after).toBe('done');
  });
});
