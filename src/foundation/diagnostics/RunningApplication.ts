/** What the diagnostics need to know of the application: whether its start-up has completed. */
export interface RunningApplication {
  /** False until the start-up completes; an application without the flag counts as ready. */
  readonly ready?: boolean;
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
