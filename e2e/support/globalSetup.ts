import { existsSync } from "node:fs";
import { join } from "node:path";

/** The e2e run serves the test build: it must have been built. Each file starts its own servers (fileServices.ts). */
export default function setup(): void {
  const root = join(import.meta.dirname, "../../dist-e2e");
  if (!existsSync(join(root, "index.html"))) throw new Error("dist-e2e is missing: run `npm run build:e2e` first");
}
