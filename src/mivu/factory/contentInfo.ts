/** What a pending display request would carry; kept for builders that answer later. */
export class ContentInfo {
  contentData: unknown = null;
  iFrame: HTMLIFrameElement | null = null;
  urlGoto = "";
  urlVars = "";
}
