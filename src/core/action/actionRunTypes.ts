// The shapes that travel between the steps of an action run and the hooks a client fills.
import type { ListenerHandle, ListenerOptions } from '../../framework/event/Observable';
import type { Co } from '../model/Co';
import type { ActionWindow } from './Action';

/**
 * What `completeAction` carries along its chain of follow-ups, so that a follow-up that finishes later
 * can call it again and carry on where the chain stopped.
 */
export interface CompletionSettings {
  /** Run even though the action is already completing (set on the first pass). */
  ignoreActionState?: boolean;
  /** The record or global id the follow-ups work on, in place of the job's first result. */
  target?: Co | string;
  skipSetCreatedTo?: boolean;
  skipNextAction?: boolean;
  skipCloseDetailView?: boolean;
  skipContextWindowReload?: boolean;
  /** No `actioncomplete`. */
  silent?: boolean;
}

/** A file an action returned, as a value object. */
export interface FileLinkResult {
  readonly data_type?: string;
  readonly raw?: unknown;
  readonly local?: unknown;
  readonly url?: string;
  readonly [key: string]: unknown;
}

/** A link to share: its address and the text that goes with it. */
export interface ShareResult {
  readonly url?: string;
  readonly text?: string;
  readonly [key: string]: unknown;
}

/** The records of a mixed selection: those the action may run on and the others. */
export interface MultiActionResults {
  readonly valid: readonly Co[];
  readonly invalid: readonly Co[];
  readonly isMultiAction: boolean;
}

/** A window that shows an action's form: a question window of the job, or one that shows its context. */
export interface QuestionWindow extends ActionWindow {
  /** Set once its record was sent: its destruction then answers nothing more. */
  recordSaved?: boolean;
  readonly isDestroyed?: boolean;
  on(event: string, fn: (...args: never[]) => unknown, scope?: object, options?: ListenerOptions): ListenerHandle;
  /** The form flagged `isErrorHandlingForm`, or another descendant by selector. */
  down?(selector: string): unknown;
  destroy(): void;
  close?(): unknown;
  isHidden?(): boolean;
  /** Shows a record again once it was reloaded. */
  loadRecord?(record: Co): void;
}
