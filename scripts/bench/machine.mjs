// The machine a run measured on, written beside its figures.
import { cpus, totalmem, type } from 'node:os';

export function describeMachine(chromiumVersion) {
  const cores = cpus();
  return {
    cpu: cores[0]?.model.trim() ?? 'unknown',
    cores: cores.length,
    memory: `${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
    os: type(),
    node: process.version,
    chromium: chromiumVersion,
  };
}
