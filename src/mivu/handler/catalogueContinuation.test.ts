/*
 * Checks that at most one step waits for the catalogue at a time. The first test follows the undo
 * callbacks as steps replace or end one another; the second sends a real event through the
 * dispatcher to see which step is still listening.
 */
import { describe, expect, test } from "vitest";
import { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import { ContentManager, type ContentManagerEvents } from "../manager/contentManager";
import { CatalogueContinuation } from "./catalogueContinuation";

describe("a step waiting on the catalogue", () => {
  test("gives way to a later one and undoes what it began; one answered, or waiting without an undo, undoes nothing", () => {
    const continuation = new CatalogueContinuation(new VmEventDispatcher<ContentManagerEvents>());
    const undone: string[] = [];
    // The three steps have the same body but are separate function objects, and steps are told
    // apart by identity.
    const programme = (): void => undefined;
    const video = (): void => undefined;
    const filter = (): void => undefined;
    continuation.wait(programme, () => undone.push("programme"));
    continuation.wait(video);
    expect(undone).toEqual(["programme"]);
    // The video step gives way here without an undo, so the list does not grow.
    continuation.wait(filter, () => undone.push("filter"));
    // Ending a step discards its undo, so the next wait finds nothing to give up and "filter" is
    // never recorded.
    continuation.end(filter);
    continuation.wait(programme, () => undone.push("programme again"));
    expect(undone).toEqual(["programme"]);
    expect(continuation.isWaitingFor(programme)).toBe(true);
  });

  test("only the step waiting hears the catalogue's answer", () => {
    const catalogue = new VmEventDispatcher<ContentManagerEvents>();
    const continuation = new CatalogueContinuation(catalogue);
    const heard: string[] = [];
    continuation.wait(() => heard.push("first"));
    continuation.wait(() => heard.push("second"));
    catalogue.vmDispatchEvent(ContentManager.CONTENT_LOADED, null);
    expect(heard).toEqual(["second"]);
  });
});
