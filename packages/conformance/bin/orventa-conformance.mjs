#!/usr/bin/env node
// The kit is TypeScript that shares the app's request encoding and endpoint table; tsx, from the
// repository's own tools, runs it as it stands, so nothing needs building first.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../src/cli.ts');
process.exitCode = await main(process.argv.slice(2));
