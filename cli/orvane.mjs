#!/usr/bin/env node
// Runs the TypeScript sources of the command line directly (Node 20 cannot strip types by itself).
import { register } from "tsx/esm/api";

register();
const { main } = await import("./main.ts");
process.exitCode = await main(process.argv.slice(2));
