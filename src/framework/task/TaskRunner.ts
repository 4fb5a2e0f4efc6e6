import { DeferredTask } from './DeferredTask';

export interface RepeatingTaskConfig {
  /** Called on every tick with the number of runs so far (1 on the first); answering false stops the task. */
  run: (count: number) => unknown;
  scope?: unknown;
  /** Time between two runs, in milliseconds. */
  interval: number;
  /** Time from start (or restart) to the first run; one interval when absent. */
  firstDelay?: number;
}

/** A function run again and again at a fixed interval until it is stopped or answers false. */
export class RepeatingTask {
  private readonly config: RepeatingTaskConfig;
  private readonly next = new DeferredTask(() => this.tick());
  private count = 0;

  constructor(config: RepeatingTaskConfig) {
    this.config = config;
  }

  /** Starts the task; a running task is left as it is. */
  start(): this {
    this.next.delayIfIdle(this.config.firstDelay ?? this.config.interval);
    return this;
  }

  /** Starts the countdown to the next run afresh (from the first delay), keeping the run count. */
  restart(): this {
    this.stop();
    return this.start();
  }

  stop(): void {
    this.next.cancel();
  }

  isRunning(): boolean {
    return this.next.isPending();
  }

  /** How many times the task has run. */
  getRunCount(): number {
    return this.count;
  }

  private tick(): void {
    // The next run is due before this one starts, so that a run that throws does not end the task.
    this.next.delay(this.config.interval);
    this.count += 1;
    if (this.config.run.call(this.config.scope, this.count) === false) this.stop();
  }
}

/** Keeps the repeating tasks of one owner, so that they can all be stopped together when it goes. */
export class TaskRunner {
  private readonly tasks = new Set<RepeatingTask>();

  /** Makes a task owned by this runner without starting it. */
  newTask(config: RepeatingTaskConfig): RepeatingTask {
    const task = new RepeatingTask(config);
    this.tasks.add(task);
    return task;
  }

  /** Makes a task owned by this runner and starts it. */
  start(config: RepeatingTaskConfig): RepeatingTask {
    return this.newTask(config).start();
  }

  /** Stops a task and lets go of it. */
  stop(task: RepeatingTask): void {
    task.stop();
    this.tasks.delete(task);
  }

  stopAll(): void {
    for (const task of this.tasks) task.stop();
    this.tasks.clear();
  }
}
