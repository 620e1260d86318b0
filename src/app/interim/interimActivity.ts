/**
 * Entry of the interim parents' section page (see assets/content/INTERIM.md): tells the shell
 * the activity has started and shows the launch title. The real page replaces it.
 */
import { QuiloFrontCom } from "../../../lib/api_front/quiloFrontCom";
import "./interimActivity.css";

const params = new URLSearchParams(window.location.search);
const client = new QuiloFrontCom(params.get("contentId") ?? params.get("gameId") ?? "interim");

const title = document.getElementById("activity-title");
if (title) title.textContent = params.get("title") ?? document.title;

client.onReady(() => undefined);
client.sendCustomData("gameStart");
