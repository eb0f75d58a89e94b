import type { TestProject } from 'vitest/node';
import { findLoggedSecrets, makeLogCheckDir, removeLogCheckDir } from './log-check.js';

/** After the whole server suite: no log line of any test's server holds a credential. */
export default function setup(project: TestProject): () => void {
  const dir = makeLogCheckDir();
  project.provide('logCheckDir', dir);
  return () => {
    const found = findLoggedSecrets(dir);
    removeLogCheckDir(dir);
    if (found.length > 0) {
      throw new Error(`The server logged what it must never log: ${found.join('; ')}`);
    }
  };
}
