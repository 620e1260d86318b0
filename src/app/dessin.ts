import { startCreationActivity } from "../creation/creationStartup";
import { drawingActivity } from "../creation/dessin/drawingActivity";
import { stampNamespace } from "../creation/dessin/stampLibrary";

// The stamp library's namespace exists, empty, before any stamp file runs.
stampNamespace();
void startCreationActivity(drawingActivity);
