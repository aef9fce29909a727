// The messages waiting to be drawn by the app's own message dialog (the web build's), in
// the order they were asked for: one shows at a time, the next once it is answered.

/** A message and its buttons; the first button is the one Escape and dismissing press. */
export type QueuedAlert = {
  /** Tells one message from the next, so that each is drawn afresh. */
  id: number;
  title: string | undefined;
  message: string;
  buttons: readonly string[];
  /** Called once, with the index of the button pressed. */
  answer: (button: number) => void;
};

type Asked = Omit<QueuedAlert, 'id' | 'answer'>;

let lastId = 0;

const waiting: QueuedAlert[] = [];
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/** Queues a message; the promise gives the index of the button pressed. */
export function queueAlert(asked: Asked): Promise<number> {
  return new Promise((resolve) => {
    lastId += 1;
    const entry: QueuedAlert = {
      ...asked,
      id: lastId,
      answer: (button) => {
        const at = waiting.indexOf(entry);
        if (at < 0) return;
        waiting.splice(at, 1);
        tell();
        resolve(button);
      },
    };
    waiting.push(entry);
    tell();
  });
}

/** The message to draw now, or null. */
export const shownAlert = (): QueuedAlert | null => waiting[0] ?? null;

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
