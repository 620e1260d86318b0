#!/usr/bin/env node
// Fails when the module list a production build wrote holds a test double, an interim page or an
// end-to-end fixture or helper. Usage: node scripts/checkBuildModules.mjs <modules.json>
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { forbiddenModules } from "../tools/build/buildModules.mjs";

const file = process.argv[2];
if (!file) {
  console.error("usage: checkBuildModules.mjs <modules.json>");
  process.exit(2);
}
const ids = JSON.parse(readFileSync(file, "utf8"));
const found = forbiddenModules(ids, join(import.meta.dirname, ".."));
if (found.length) {
  console.error(`The production build holds ${found.length} test-only module(s):\n${found.map((id) => `  ${id}`).join("\n")}`);
  process.exit(1);
}
console.log(`The production build's ${ids.length} modules hold none from testing/, interim/ or e2e/.`);
