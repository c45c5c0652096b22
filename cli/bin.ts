#!/usr/bin/env node
// The installed `orvane` command: the compiled command line, run by plain Node.
import { main } from "./main.ts";

process.exitCode = await main(process.argv.slice(2));
