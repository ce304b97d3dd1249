import { refreshViews } from './screen-fixture';

/** A popup or modal the screen under test opened, waiting for the test to close it. */
export interface Opened {
  component: unknown;
  props: Record<string, unknown>;
  close(data?: unknown): void;
}

/** Stands in for a popover or modal controller: each opening waits until the test closes it with an answer. */
export class FakeOverlays {
  private readonly opened: Opened[] = [];
  create = vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    let close!: (data?: unknown) => void;
    const dismissed = new Promise((resolve) => {
      close = (data) => {
        resolve({ data });
        refreshViews();
      };
    });
    this.opened.push({ component: options.component, props: options.componentProps ?? {}, close });
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });

  next(): Promise<Opened> {
    return vi.waitFor(
      () => {
        const opened = this.opened.shift();
        if (!opened) {
          throw new Error('nothing opened');
        }
        return opened;
      },
      { timeout: 3000 },
    );
  }

  get waiting(): number {
    return this.opened.length;
  }
}
