// Ports of the browser tests' servers. Each Playwright worker runs its own stand-in and preview;
// their ports follow from the worker's slot (its parallel index), so a worker that is restarted
// after a failure takes its predecessor's ports, and two workers never share one.

/** At most this many workers get ports of their own. */
export const maxWorkers = 16;

/** CI's fixed ports for worker 0; worker N takes the Nth port after each. */
const ciStandInPort = 8787;
const ciPreviewPort = 4175;

/**
 * The first port of a local run's block. Below the kernel's ephemeral range, derived from the
 * runner's pid so that runs side by side on one machine take different blocks.
 */
export function localPortBase(pid: number): number {
  return 20_000 + (pid % 380) * 2 * maxWorkers;
}

export interface WorkerPorts {
  readonly standIn: number;
  readonly preview: number;
}

/** The ports of the worker in slot `parallelIndex`; `base` undefined means CI's fixed ports. */
export function workerPorts(parallelIndex: number, base: number | undefined): WorkerPorts {
  if (!Number.isInteger(parallelIndex) || parallelIndex < 0 || parallelIndex >= maxWorkers) {
    throw new Error(`worker slot ${parallelIndex} is outside 0..${maxWorkers - 1}`);
  }
  if (base === undefined) {
    return { standIn: ciStandInPort + parallelIndex, preview: ciPreviewPort + parallelIndex };
  }
  return { standIn: base + parallelIndex, preview: base + maxWorkers + parallelIndex };
}

/** The port block of this run, as the runner fixed it in the environment. */
export function runPortBase(): number | undefined {
  const base = process.env.E2E_PORT_BASE;
  return base ? Number(base) : undefined;
}
