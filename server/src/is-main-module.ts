import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** True when the module at this URL is the script that node was asked to run. */
export function isMainModule(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && pathToFileURL(realpathSync(script)).href === moduleUrl;
}
