/*
 * Loads the video page's styles and mounts its body at import.
 */
import "../vemo/styles/vemo.css";
import "../videoplayer/videoPlayer.css";
import { mountVideoPageBody } from "../videoplayer/videoPageBody";

mountVideoPageBody();
