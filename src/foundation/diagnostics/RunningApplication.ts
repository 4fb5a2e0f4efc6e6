/** What the diagnostics need to know of the application: whether its start-up has completed, and what the metrics read of it. */
export interface RunningApplication {
  /** False until the start-up completes; an application without the flag counts as ready. */
  readonly ready?: boolean;
  /** When the application last sent a request to its own server (milliseconds since 1970). */
  readonly lastRequest?: number;
  /** Path access on the bootstrap data. */
  readonly data?: { getValue(path: string | readonly string[]): unknown };
  /** Ends the progress display and the wait state. */
  hideLoading?(): void;
}

let current: RunningApplication | null = null;

/** The application registers itself here when it is created (and null when it goes). */
export function setRunningApplication(application: RunningApplication | null): void {
  current = application;
}

export function getRunningApplication(): RunningApplication | null {
  return current;
}

/** There is an application, and it has finished starting. */
export function isApplicationReady(): boolean {
  return current !== null && current.ready !== false;
}
