#!/usr/bin/env node
// Runs the command line from its TypeScript sources, for `npm run orvane` in the repository (Node 20
// cannot strip types by itself); the installed package runs the compiled dist-node/cli/bin.js.
import { register } from "tsx/esm/api";

register();
await import("./bin.ts");
