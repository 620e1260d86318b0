/*
 * Copies the id and title of a season entry into a record; a member the entry lacks replaces the
 * "" default with undefined.
 */
import { asObject } from "./jsonMembers";
import type { MivuId } from "./mivuContent";

/** One season of a programme. */
export class MivuSeason {
  id: MivuId | undefined = "";
  title: string | undefined = "";

  parseJsonBackend(json: unknown): void {
    const entry = asObject(json, "season");
    this.id = entry.id as MivuId | undefined;
    this.title = entry.title as string | undefined;
  }
}
