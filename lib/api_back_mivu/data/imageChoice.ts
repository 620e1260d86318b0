import { isJsonObject, requireObject, type JsonObject } from "./jsonMembers";

function hrefAt(images: unknown, index: number): string {
  if (!Array.isArray(images) || images.length <= index) return "";
  const entry: unknown = images[index];
  const link = isJsonObject(entry) ? entry.mediaLink : undefined;
  const href = isJsonObject(link) ? link.href : undefined;
  return typeof href === "string" ? href : "";
}

/**
 * The picture of a content or a programme. The service lists its renditions with the one we
 * want second, so the first entry of `concreteImages` is never used; items without renditions
 * of their own fall back to the first rendition of their summary image.
 */
export function chooseImage(item: JsonObject, where: string): string {
  const summary = item.summaryMultimediaItem;
  if (!isJsonObject(summary)) return "";
  if (summary.concreteImages !== undefined) return hrefAt(summary.concreteImages, 1);
  const summaryImage = requireObject(summary, "summaryImage", `${where}.summaryMultimediaItem`);
  return hrefAt(summaryImage.concreteImages, 0);
}
