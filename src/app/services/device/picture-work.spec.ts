/*
 * Exercises `PictureWork` with both of its ways replaced: a fake worker answered by hand, and a
 * page-side function that records its calls in `doneHere`. Each test encodes pictures, lets the
 * fake reply or fail, then checks which way produced the result. Fresh fakes are built before each
 * test, so the counters and records start empty. The last table checks the preview arithmetic by
 * itself.
 */
import { EncodedPicture, PictureJob, PictureJobAnswer, previewSize } from './picture-encoding';
import { PictureWork, PictureWorkerLike } from './picture-work';

/** A worker the test answers by hand; it notes what it was sent. */
class FakeWorker {
  readonly sent: PictureJob[] = [];
  terminated = false;
  private readonly listeners: Record<string, ((event: unknown) => void)[]> = {};

  postMessage(job: PictureJob): void {
    this.sent.push(job);
  }

  addEventListener(type: string, listener: (event: unknown) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Runs the listeners synchronously with an object holding only `data`, the one field
   * `PictureWork` reads from a message event.
   */
  answer(answer: PictureJobAnswer): void {
    this.listeners['message']?.forEach((listener) => listener({ data: answer }));
  }

  fail(): void {
    this.listeners['error']?.forEach((listener) => listener(new Event('error')));
  }
}

const PHOTO = new Blob(['photo']);
const FULL = new Blob(['full']);
const SMALL = new Blob(['small']);

describe('PictureWork', () => {
  let worker: FakeWorker;
  let started: number;
  let doneHere: [Blob, boolean][];
  let work: PictureWork;

  beforeEach(() => {
    worker = new FakeWorker();
    started = 0;
    doneHere = [];
    work = new PictureWork(
      () => {
        started++;
        return worker as unknown as PictureWorkerLike;
      },
      async (picture, withFull): Promise<EncodedPicture> => {
        doneHere.push([picture, withFull]);
        return { picture: withFull ? FULL : undefined, preview: SMALL };
      },
    );
  });

  it('sends each picture to one worker and answers each job with its own reply', async () => {
    const first = work.encode(PHOTO, true);
    const second = work.encode(FULL, false);
    // Both jobs can be read without awaiting anything, because `encode` posts to the worker before
    // it returns its promise.
    const [one, two] = worker.sent;
    expect([one.withFull, two.withFull, one.id === two.id, started]).toEqual([true, false, false, 1]);

    // Answering the second job first shows that replies are matched by id, not by order of
    // arrival.
    worker.answer({ id: two.id, kind: 'done', preview: SMALL });
    worker.answer({ id: one.id, kind: 'done', picture: FULL, preview: SMALL });

    expect(await first).toEqual({ picture: FULL, preview: SMALL });
    expect(await second).toEqual({ picture: undefined, preview: SMALL });
    expect(doneHere).toEqual([]);
  });

  it('fails a job whose picture the worker could not read', async () => {
    const job = work.encode(PHOTO, true);
    worker.answer({ id: worker.sent[0].id, kind: 'failed', message: 'cannot decode' });

    await expect(job).rejects.toThrow('cannot decode');
    expect(doneHere).toEqual([]);
  });

  // Both cases end in `giveUpWorker`, one through the error event and one through an answer, so
  // the same expectations hold for both.
  it.each([
    ['the worker script fails', (fake: FakeWorker) => fake.fail()],
    ['the worker cannot draw', (fake: FakeWorker) => fake.answer({ id: fake.sent[0].id, kind: 'unsupported' })],
  ])('does the waiting job and every later one on the page once %s', async (_case, failWorker) => {
    const job = work.encode(PHOTO, true);
    failWorker(worker);

    expect(await job).toEqual({ picture: FULL, preview: SMALL });
    expect(await work.encode(PHOTO, false)).toEqual({ picture: undefined, preview: SMALL });
    // One sent job for two encodes: the later picture went straight to the page, without starting
    // another worker.
    expect([worker.terminated, worker.sent.length, doneHere]).toEqual([
      true,
      1,
      [
        [PHOTO, true],
        [PHOTO, false],
      ],
    ]);
  });

  it('works on the page where no worker can be started', async () => {
    const here = new PictureWork(undefined, async () => ({ preview: SMALL }));
    expect(await here.encode(PHOTO, false)).toEqual({ preview: SMALL });
  });
});

describe('previewSize', () => {
  // For 9000 by 10 the scale is 300/9000, so the height comes to 0.33, rounds to 0 and is raised
  // to 1. For 200 by 100 the scale would be 1.5 but is capped at 1, so a small photo keeps its
  // size.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 300, height: 225 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 225, height: 300 },
    ],
    [
      { width: 5000, height: 3750 },
      { width: 300, height: 225 },
    ],
    [
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
    [
      { width: 9000, height: 10 },
      { width: 300, height: 1 },
    ],
  ])('of %o is %o', (size, preview) => {
    expect(previewSize(size)).toEqual(preview);
  });
});
