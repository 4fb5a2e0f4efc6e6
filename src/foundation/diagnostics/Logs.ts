import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { EnvironmentFlags } from '../EnvironmentFlags';
import { logFallbackSettings } from './fallbackSettings';
import { PendingPosts } from './PendingPosts';
import { RequestFallback } from './RequestFallback';

export type LogLevel = 'info' | 'notice' | 'warning' | 'error';

/** "frontend_library" is for library warnings and errors raised outside the application's own scripts. */
export type LogSource = 'frontend' | 'frontend_mobile' | 'frontend_library' | 'slow';

export type LogContext = Record<string, unknown>;

/** A message is one text or a list of lines. */
export type LogMessage = string | readonly string[];

/** One element of the posted array, with the keys as they are sent. */
export interface LogEntry {
  level: LogLevel;
  source: LogSource;
  message: string;
  context?: LogContext | null;
}

/** What a writer hands over; an entry without level, source or message is dropped. */
export interface LogInput {
  level?: LogLevel;
  source?: LogSource;
  message?: LogMessage | null;
  context?: LogContext | null;
}

const FLUSH_DELAY = 1000;

/**
 * Collects log entries of the whole system and posts them in one request to the company server,
 * 1 s after the last one arrived; the fallback rule of `RequestFallback` takes over when the
 * application is not up or the post fails. Nothing is reported to the writers.
 */
export class RemoteLog extends configurable(Base, {
  config: {
    /** Most entries kept while posts keep failing; the oldest give way, and the post says how many. */
    maxBufferSize: 500,
  },
  mixins: { requestFallback: RequestFallback },
}) {
  static {
    define(this, {
      className: 'Corvena.util.Logs',
      defaults: { fallbackTarget: logFallbackSettings.target, fallbackUser: logFallbackSettings.user, fallbackPassword: logFallbackSettings.password },
    });
  }

  readonly logTarget = '/api/int/logs';
  declare private readonly pending: PendingPosts<LogEntry>;
  declare private readonly flushTask: DeferredTask;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { pending: new PendingPosts<LogEntry>(() => this.getMaxBufferSize()), flushTask: new DeferredTask(() => this.flushLogs()) });
  }

  /** The entries waiting to be posted, oldest first. */
  get logsBuffer(): readonly LogEntry[] {
    return this.pending.items;
  }

  sendLog(input: LogInput): void {
    const message = typeof input.message === 'object' && input.message !== null ? input.message.join('\n') : input.message;
    if (!input.level || !input.source || !message) return;
    const entry: LogEntry = { level: input.level, source: input.source, message };
    if (input.context !== undefined) entry.context = input.context;
    this.pending.add(entry);
    this.flushTask.delay(FLUSH_DELAY);
  }

  info(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'info', source: this.getDefaultSource(), message, context });
  }

  notice(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'notice', source: this.getDefaultSource(), message, context });
  }

  warning(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'warning', source: this.getDefaultSource(), message, context });
  }

  error(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'error', source: this.getDefaultSource(), message, context });
  }

  deprecation(message: LogMessage, context?: LogContext | null): void {
    let marked: LogMessage = message;
    if (typeof message === 'string') marked = message && `[DEPRECATED] ${message}`;
    else if (message.length > 0) marked = ['[DEPRECATED]', ...message];
    this.warning(marked, context);
  }

  libraryWarning(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'warning', source: 'frontend_library', message, context });
  }

  libraryError(message: LogMessage, context?: LogContext | null): void {
    this.sendLog({ level: 'error', source: 'frontend_library', message, context });
  }

  getDefaultSource(): LogSource {
    return EnvironmentFlags.isDevice ? 'frontend_mobile' : 'frontend';
  }

  /** Posts the entries that no post under way carries yet. */
  flushLogs(): void {
    this.flushTask.cancel();
    this.postPending(this.logTarget, this.pending, (post) => (post.dropped > 0 ? [this.droppedNotice(post.dropped), ...post.batch] : post.batch));
  }

  private droppedNotice(count: number): LogEntry {
    return {
      level: 'warning',
      source: this.getDefaultSource(),
      message: `${count} log entries were dropped while the log could not be posted`,
      context: { dropped: count },
    };
  }
}

/** The one remote log of the page. */
export const Logs = new RemoteLog();
