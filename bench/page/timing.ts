// Timing in the page. Synchronous work is timed by running it for a fixed stretch and dividing; a drawn
// frame is timed from the start of the work to the end of the paint that shows it, leaving out the wait
// for the next frame, which depends on when the work began and not on the work.

export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};

const roundMs = 150;

function timePerRun(fn: () => unknown): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < roundMs) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Median time per run of each function, measured in alternating rounds after a warm-up. */
export function compareSync(fns: readonly (() => unknown)[], rounds = 7): number[] {
  for (let i = 0; i < 5; i++) for (const fn of fns) fn();
  const samples = fns.map((): number[] => []);
  for (let round = 0; round < rounds; round++) for (const [i, fn] of fns.entries()) samples[i]!.push(timePerRun(fn));
  return samples.map(median);
}

/** Median time of one run of each asynchronous function, in alternating rounds after a warm-up run of each. */
export async function compareAsync(fns: readonly (() => Promise<unknown>)[], rounds = 7): Promise<number[]> {
  for (const fn of fns) await fn();
  const samples = fns.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    for (const [i, fn] of fns.entries()) {
      const start = performance.now();
      await fn();
      samples[i]!.push(performance.now() - start);
    }
  }
  return samples.map(median);
}

/** A task that runs once the frame whose animation callbacks are running now has been painted. */
export const afterPaint = (): Promise<void> =>
  new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(undefined);
  });

export const nextFrame = (): Promise<number> => new Promise((done) => requestAnimationFrame(done));

export interface FrameTime {
  /** The work's own script, up to the moment it hands back. */
  script: number;
  /** Script, style, layout and paint of the work's frame. */
  frame: number;
}

/** Times one drawing task to the frame that shows it. */
async function timeFrame(work: () => void): Promise<FrameTime> {
  await nextFrame();
  await afterPaint();
  const start = performance.now();
  work();
  const script = performance.now() - start;
  // Style and layout now, so that they count whatever the frame's timing.
  document.body.getBoundingClientRect();
  const laidOut = performance.now() - start;
  const frameStart = await nextFrame().then(() => performance.now());
  await afterPaint();
  return { script, frame: laidOut + (performance.now() - frameStart) };
}

/** Median frame and script times of each task, in alternating rounds; `reset` clears the page between runs. */
export async function compareFrames(works: readonly (() => void)[], reset: () => void, rounds = 9): Promise<FrameTime[]> {
  const samples = works.map((): FrameTime[] => []);
  for (let round = -2; round < rounds; round++) {
    for (const [i, work] of works.entries()) {
      const time = await timeFrame(work);
      reset();
      if (round >= 0) samples[i]!.push(time);
    }
  }
  return samples.map((times) => ({ script: median(times.map((t) => t.script)), frame: median(times.map((t) => t.frame)) }));
}

/** One printed line: the subject's time against its floor's, with the goal for their ratio or for the subject's time. */
export interface Ratio {
  name: string;
  subject: number;
  floor: number;
  /** The ratio subject / floor the design aims to stay within. */
  goal?: number;
  /** The time in milliseconds the subject aims to stay within. */
  limitMs?: number;
  /** What subject and floor count, when not milliseconds. */
  unit?: 'chars' | 'bytes';
}

/**
 * Median time of each asynchronous task from its start to the painted frame that shows what it
 * drew, in alternating rounds after two warm-up rounds; `reset` clears the page between runs.
 */
export async function compareLoadsToFrame(works: readonly (() => Promise<unknown>)[], reset: () => void, rounds = 9): Promise<number[]> {
  const samples = works.map((): number[] => []);
  for (let round = -2; round < rounds; round++) {
    for (const [i, work] of works.entries()) {
      await nextFrame();
      await afterPaint();
      const start = performance.now();
      await work();
      document.body.getBoundingClientRect();
      await nextFrame();
      await afterPaint();
      const time = performance.now() - start;
      reset();
      if (round >= 0) samples[i]!.push(time);
    }
  }
  return samples.map(median);
}
