/*
 * Stands in for a popover controller: each `create` records the popup and picks its answer, and
 * dismissal delivers that answer and then refreshes the views. With `holdOpen` set, a confirm
 * popup instead waits for `answerOpen`.
 */
import { refreshViews } from './screen-fixture';

/** The popups the screen opened through the popover controller, in order, and the answer each gets. */
export class FakePopovers {
  answers: (string | undefined)[] = [];
  readonly shown: { title: string; msg: string; type: string }[] = [];
  private pending: ((answer: string | undefined) => void)[] = [];
  /** When set, a question stays open until `answerOpen` is called. */
  holdOpen = false;
  readonly create = vi.fn(async (options: { componentProps: Record<string, string> }) => {
    const { title, msg, type } = options.componentProps;
    this.shown.push({ title, msg, type });
    // Only alerts leave the queue alone. A confirm held open still uses up an entry here, and an
    // empty queue gives undefined.
    const answer = type === 'alert' ? 'no' : this.answers.shift();
    return {
      present: async () => undefined,
      onDidDismiss: () =>
        this.holdOpen && type === 'confirm'
          ? new Promise<{ data: string | undefined }>((resolve) =>
              this.pending.push((data) => {
                resolve({ data });
                refreshViews();
              }),
            )
          : Promise.resolve({ data: answer }).finally(refreshViews),
    };
  });
  answerOpen(answer: string): void {
    // Answers the question that has waited longest, and does nothing when none is waiting.
    this.pending.shift()?.(answer);
  }
  questions(): { title: string; msg: string }[] {
    return this.shown.filter((popup) => popup.type === 'confirm').map(({ title, msg }) => ({ title, msg }));
  }
  alerts(): string[] {
    return this.shown.filter((popup) => popup.type === 'alert').map((popup) => popup.msg);
  }
}
