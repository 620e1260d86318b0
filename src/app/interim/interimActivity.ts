/**
 * Entry of the interim activity pages (see assets/content/INTERIM.md): tells the shell the
 * activity has started, shows the launch title, and, for a game or a video, shows the launch
 * address. A real activity page replaces each of them.
 */
import { QuiloFrontCom } from "../../../lib/api_front/quiloFrontCom";
import "./interimActivity.css";

type Kind = "game" | "video" | "parents";

const params = new URLSearchParams(window.location.search);
const kind = (document.body.dataset.activity ?? "game") as Kind;
const client = new QuiloFrontCom(params.get("contentId") ?? params.get("gameId") ?? "interim");

/** Only a web address may be framed or played: the launch query is outside input. */
function webAddress(text: string | null): string | null {
  if (!text) return null;
  try {
    const address = new URL(text, window.location.href);
    return address.protocol === "http:" || address.protocol === "https:" ? address.href : null;
  } catch {
    return null;
  }
}

const title = document.getElementById("activity-title");
if (title) title.textContent = params.get("title") ?? document.title;

const address = webAddress(params.get("url"));
const stage = document.getElementById("activity-stage");
if (stage && address && kind === "game") {
  const frame = document.createElement("iframe");
  // The game may script itself but never navigate the shell.
  frame.setAttribute("sandbox", "allow-scripts allow-same-origin");
  frame.src = address;
  stage.appendChild(frame);
}
if (stage && address && kind === "video") {
  const video = document.createElement("video");
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.controls = true;
  video.src = address;
  stage.appendChild(video);
}

client.onReady(() => undefined);
client.sendCustomData("gameStart");
