import type { Frame, Page } from "playwright-core";

/** A message no page of the system speaks: it only marks a place in a window's queue. */
const MARK = { type: "e2e-messages-handled" };

type Marked = Window & { e2eMarkHeard?: Promise<void> };

/**
 * Waits until the messages posted to `receiver` so far by one sender have been handled: `post`
 * posts a mark from that sender, and a window handles the messages of one sender in order.
 */
export async function messagesHandled(receiver: Frame | Page, post: (mark: typeof MARK) => Promise<unknown>): Promise<void> {
  await receiver.evaluate((mark) => {
    (window as Marked).e2eMarkHeard = new Promise<void>((resolve) => {
      const heard = (event: MessageEvent) => {
        if ((event.data as { type?: string } | null)?.type !== mark.type) return;
        removeEventListener("message", heard);
        resolve();
      };
      addEventListener("message", heard);
    });
  }, MARK);
  await post(MARK);
  await receiver.evaluate(() => (window as Marked).e2eMarkHeard);
}

/** `post` for a frame's messages to its parent window. */
export const toParent = (sender: Frame) => (mark: typeof MARK) => sender.evaluate((m) => parent.postMessage(m, "*"), mark);
