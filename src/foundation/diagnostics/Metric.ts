import { getDevice } from '../../device/device';
import type { DeviceInfo } from '../../device/ports';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { ListenerHandle } from '../../framework/event/Observable';
import { Observable } from '../../framework/event/Observable';
import { Ajax } from '../../framework/net/Ajax';
import { DeferredTask } from '../../framework/task/DeferredTask';
import { isEmpty } from '../ArrayHelpers';
import { EnvironmentFlags } from '../EnvironmentFlags';
import { deepClean } from '../ObjectHelpers';
import { browserOf } from './browserOf';
import { metricFallbackSettings } from './fallbackSettings';
import { PendingPosts } from './PendingPosts';
import { getProductInfo } from './ProductInfo';
import { RequestFallback } from './RequestFallback';
import type { RunningApplication } from './RunningApplication';

/** A metric as a writer hands it over; one without a name is dropped. */
export interface MetricInput {
  readonly name?: string | null;
  readonly tags?: Readonly<Record<string, unknown>> | null;
  readonly fields?: Readonly<Record<string, unknown>> | null;
}

/** One element of the posted array, with the keys as they are sent. */
export interface MetricRecord {
  name: string;
  tags: Record<string, string>;
  fields: Record<string, unknown>;
}

/** A name, or the parts of a dotted path. */
export type MetricPath = string | readonly string[];

export interface PerformanceStep {
  step: string;
  /** When the step was taken; after the stop, the seconds since the step before (or the start). */
  duration: number;
}

export interface PerformanceTimer {
  name: string;
  metricName: MetricPath | null;
  tags: Record<string, unknown>;
  /** The start time while running; after the stop, the seconds from start to stop. */
  duration: number;
  fixed: boolean;
  steps: PerformanceStep[];
}

export type MetricEvents = {
  /** A timer stopped. */
  log: [timer: PerformanceTimer];
};

/** A detail view configuration as far as its metric fields go. */
export interface DetailsConfigFacts {
  get(field: string): unknown;
}

const TIMESTAMP_PREFIX = 'metric-ts-';
/** Where the cause of a reload waits in the web view's key-value storage for the next start. */
export const RELOAD_CAUSE_KEY = 'metric-reload-cause';
const FLUSH_DELAY = 1000;
const DEVICE_INTERVAL = 3_600_000;
const DISTINCT_USER_INTERVAL = 86_400_000;
const ACTIVE_USER_INTERVAL = 300_000;
const USER_TICK = 5000;
const LOADED_DELAY = 10_000;
const countedMethods = ['GET', 'PUT', 'POST', 'DELETE', 'HEAD'] as const;
type CountedMethod = (typeof countedMethods)[number];

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function seconds(milliseconds: number): number {
  return milliseconds / 1000;
}

function storedTime(text: string | undefined): number | undefined {
  const time = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(time) ? time : undefined;
}

/** Not yet stored, or stored at least `interval` ago. */
function isDue(text: string | undefined, now: number, interval: number): boolean {
  const time = storedTime(text);
  return time === undefined || now - time >= interval;
}

function emptyCounts(): Record<CountedMethod, number> {
  return { GET: 0, PUT: 0, POST: 0, DELETE: 0, HEAD: 0 };
}

/**
 * Collects the client's usage metrics (counters, timers, the start-up's boot time and reload cause,
 * device facts, distinct and active users) and posts them 1 s after the last one, on the same road as
 * the remote log.
 */
export class UsageMetrics extends configurable(Observable, {
  config: {
    /** Uid of the logged-in account, sent with every metric. */
    accountUid: null as string | null,
    /** Most metrics kept while posts keep failing; the oldest give way. */
    maxBufferSize: 500,
  },
  mixins: { requestFallback: RequestFallback },
  events: eventMap<MetricEvents>(),
}) {
  static {
    define(this, {
      className: 'Corvena.Metric',
      defaults: {
        fallbackTarget: metricFallbackSettings.target,
        fallbackUser: metricFallbackSettings.user,
        fallbackPassword: metricFallbackSettings.password,
      },
    });
  }

  readonly metricTarget = '/api/int/metrics/frontend';
  /** True suppresses counters, `ux` and the device metric, and makes the user tick count administrators. */
  declare isAdmin: boolean;
  /** The bootstrap's device type, once read. */
  declare deviceType: string | undefined;
  declare app: RunningApplication | undefined;
  /** Requests sent during the start-up, by stated method. */
  declare readonly requestCount: Record<CountedMethod, number>;
  declare readonly running: Map<string, PerformanceTimer>;
  declare fixed: PerformanceTimer | undefined;
  declare readonly logs: PerformanceTimer[];
  declare private requestObserver: ListenerHandle | undefined;
  declare private deviceInfo: DeviceInfo | undefined;
  declare private userTick: ReturnType<typeof setInterval> | undefined;
  declare private ticking: boolean;
  declare private readonly pending: PendingPosts<MetricRecord>;
  declare private readonly flushTask: DeferredTask;

  override initialize(): void {
    super.initialize();
    Object.assign(this, {
      isAdmin: false,
      requestCount: emptyCounts(),
      running: new Map(),
      logs: [],
      ticking: false,
      pending: new PendingPosts<MetricRecord>(() => this.getMaxBufferSize(), false),
      flushTask: new DeferredTask(() => this.flushMetrics()),
    });
  }

  /** The metrics waiting to be posted, oldest first. */
  get metricBuffer(): readonly MetricRecord[] {
    return this.pending.items;
  }

  /** Remembers the application, reads the device's facts for the default tags and counts requests by method. */
  async init(app: RunningApplication): Promise<void> {
    this.app = app;
    this.requestObserver?.destroy();
    this.requestObserver = Ajax.on('beforerequest', (_connection, options) => {
      const method = typeof options.method === 'string' ? options.method.toUpperCase() : '';
      if (Object.hasOwn(this.requestCount, method)) this.requestCount[method as CountedMethod]++;
    });
    this.deviceInfo = await getDevice()
      .deviceInfo.getInfo()
      .catch(() => undefined);
  }

  override destroy(): void {
    clearInterval(this.userTick);
    this.flushTask.cancel();
    this.requestObserver?.destroy();
    super.destroy();
  }

  /** Completes the metric with the default tags and fields, cleans it and buffers it. */
  sendMetric(input: MetricInput): void {
    if (typeof input !== 'object' || input === null) return;
    const record = this.sanitizeMetric({
      name: input.name,
      tags: { ...this.defaultTags(), ...input.tags },
      fields: { account: this.getAccountUid(), ...input.fields },
    });
    if (!record) return;
    this.pending.add(record);
    this.flushTask.delay(FLUSH_DELAY);
  }

  /** Posts the metrics that no post under way carries yet; `unloading` keeps the post alive past the page. */
  flushMetrics(unloading = false): void {
    this.flushTask.cancel();
    this.postPending(this.metricTarget, this.pending, undefined, unloading);
  }

  /** The metric without absent values, blanks in field keys turned into "_", tags as texts; nothing without a name. */
  sanitizeMetric(input: MetricInput): MetricRecord | undefined {
    const cleaned = deepClean({ ...input }, true) as MetricInput;
    if (typeof cleaned.name !== 'string' || cleaned.name === '') return undefined;
    const tags = Object.fromEntries(Object.entries(cleaned.tags ?? {}).map(([key, value]) => [key, String(value)]));
    const fields = Object.fromEntries(Object.entries(cleaned.fields ?? {}).map(([key, value]) => [key.replaceAll(' ', '_'), value]));
    return { name: cleaned.name, tags, fields };
  }

  /** Boot metrics once the account is known: the device facts at most hourly, then the user tick. */
  async sendBootUpMetrics(isAdmin: boolean): Promise<void> {
    this.isAdmin = isAdmin;
    if (this.getDeviceType() === undefined) {
      const type = this.app?.data?.getValue(['environment', 'device_type']);
      this.deviceType = typeof type === 'string' && type !== '' ? type : undefined;
    }
    if (!isAdmin) {
      const now = Date.now();
      if (isDue(await this.getTimestamp('device'), now, DEVICE_INTERVAL) && (await this.setTimestamp('device', now))) this.sendDeviceInfo();
    }
    await this.initActiveUsers();
  }

  sendDeviceInfo(): void {
    const browser = browserOf(navigator.userAgent);
    this.sendMetric({
      name: 'device',
      tags: { browser: browser.name },
      fields: {
        browser_version: browser.majorVersion,
        screen_width: screen.width,
        screen_height: screen.height,
        inner_width: window.innerWidth,
        inner_height: window.innerHeight,
        value: 1,
      },
    });
  }

  /** Starts the tick that counts distinct and active users: now, then every 5 s for the page's life; answers when the first tick has run. */
  async initActiveUsers(): Promise<void> {
    if (this.userTick !== undefined) return;
    this.userTick = setInterval(() => void this.tickUsers(), USER_TICK);
    await this.tickUsers();
  }

  /**
   * The boot time since the start page's time stamp (less the time spent in the device's identity
   * check) and the cause of this start, sent as `loaded` 10 s later with the requests counted so far.
   */
  async corvenaReady(): Promise<void> {
    const now = Date.now();
    const bootup = storedTime(await this.popTimestamp('bootup'));
    let cause = await this.popReloadCause();
    let bootTime = bootup === undefined ? undefined : seconds(now - bootup);
    if (EnvironmentFlags.isDevice) {
      const begin = storedTime(await this.popTimestamp('deviceUnlockBegin'));
      const end = storedTime(await this.popTimestamp('deviceUnlockEnd'));
      if (bootTime !== undefined && begin !== undefined && end !== undefined) bootTime -= seconds(end - begin);
    }
    if (bootTime !== undefined) bootTime = Math.round(bootTime * 100) / 100;
    if (cause === undefined && isReloadNavigation()) cause = 'manual_refresh';
    setTimeout(() => {
      this.requestObserver?.destroy();
      this.requestObserver = undefined;
      const count = this.requestCount;
      this.sendMetric({
        name: 'loaded',
        tags: { cause: cause ?? 'initial' },
        fields: {
          bootTime,
          putRequests: count.PUT,
          getRequests: count.GET,
          deleteRequests: count.DELETE,
          postRequests: count.POST,
          headRequests: count.HEAD,
        },
      });
    }, LOADED_DELAY);
  }

  async getTimestamp(name: string): Promise<string | undefined> {
    return this.readStored(TIMESTAMP_PREFIX + name, false);
  }

  async popTimestamp(name: string): Promise<string | undefined> {
    return this.readStored(TIMESTAMP_PREFIX + name, true);
  }

  /** True when stored; a failing storage sends `local_storage_fail` and answers false. */
  async setTimestamp(name: string, time: number): Promise<boolean> {
    return this.store(TIMESTAMP_PREFIX + name, String(time), name);
  }

  async popReloadCause(): Promise<string | undefined> {
    return this.readStored(RELOAD_CAUSE_KEY, true);
  }

  /** Records why the system reloads the page, before it reloads; false when a cause is stored already (the first wins) or storing failed. */
  async setReloadCause(cause: string): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await getDevice().webStorage.get(RELOAD_CAUSE_KEY);
    } catch {
      stored = null;
    }
    return stored === null && this.store(RELOAD_CAUSE_KEY, cause, 'reload-cause');
  }

  /** Starts a timer, replacing a running one of the same name; a fixed one becomes the timer that `step` and `stop` take by default. */
  start(name: string, metricName: MetricPath | null = null, tags: Record<string, unknown> = {}, fixed = false): void {
    if (!name) return;
    const timer: PerformanceTimer = { name, metricName, tags, duration: Date.now(), fixed, steps: [] };
    if (fixed) {
      if (this.fixed) this.running.delete(this.fixed.name);
      this.fixed = timer;
    }
    this.running.set(name, timer);
  }

  step(stepName: string, timerName?: string): void {
    this.pickTimer(timerName)?.steps.push({ step: stepName, duration: Date.now() });
  }

  /** Stops the timer, sends its "perf." metric when it has a metric name, and fires `log`. */
  stop(timerName?: string): void {
    const timer = this.pickTimer(timerName);
    if (!timer) return;
    const now = Date.now();
    let previous = timer.duration;
    for (const step of timer.steps) {
      const at = step.duration;
      step.duration = seconds(at - previous);
      previous = at;
    }
    timer.duration = seconds(now - timer.duration);
    timer.fixed = false;
    if (this.fixed === timer) this.fixed = undefined;
    this.running.delete(timer.name);
    this.logs.push(timer);
    if (!isEmpty(timer.metricName) && timer.metricName !== null) {
      const fields: Record<string, number> = { total: timer.duration };
      for (const step of timer.steps) fields[step.step] = step.duration;
      this.sendMetric({ name: `perf.${this.cleanAndJoinPath(timer.metricName)}`, tags: timer.tags, fields });
    }
    this.fireEvent('log', timer);
  }

  getLogs(): readonly PerformanceTimer[] {
    return this.logs;
  }

  /** A counter: an empty value counts 1, a number counts itself, a record gives the fields; nothing for an administrator. */
  action(name: MetricPath, value?: unknown, tags?: Record<string, unknown>): void {
    if (this.isAdmin) return;
    let fields: Readonly<Record<string, unknown>>;
    if (isEmpty(value)) fields = { value: 1 };
    else if (typeof value === 'number') fields = { value };
    else if (isRecord(value)) fields = value;
    else return;
    this.sendMetric({ name: this.cleanAndJoinPath(name), tags, fields });
  }

  /** The use of a feature: the metric `ux` tagged with the feature; nothing for an administrator. */
  ux(feature: MetricPath, value?: unknown, tags?: Record<string, unknown>): void {
    if (this.isAdmin) return;
    const fields: Record<string, unknown> = isRecord(value) ? { ...value } : { value };
    fields.value ??= 1;
    this.sendMetric({ name: 'ux', tags: { feature: this.cleanAndJoinPath(feature), ...tags }, fields });
  }

  /** A list has "." replaced by "_" in each part and is joined with "."; a text stays. */
  cleanAndJoinPath(path: MetricPath): string {
    return typeof path === 'string' ? path : path.map((part) => part.replaceAll('.', '_')).join('.');
  }

  getFieldsFromDetailsConfig(config: DetailsConfigFacts): Record<string, unknown> {
    if (Number(config.get('id')) < 0) return { layout_id: config.get('layout') };
    const zkid = config.get('zkid');
    return { zk_id: isEmpty(zkid) ? '_noZkId' : zkid };
  }

  getDeviceType(): string | undefined {
    if (EnvironmentFlags.isDevice) return 'mobile_app';
    if (getProductInfo().isMobile) return 'mobile_web';
    return this.deviceType;
  }

  getOperatingSystem(): string | undefined {
    const system = this.deviceInfo?.operatingSystem.toLowerCase();
    return system && system !== 'unknown' ? system : undefined;
  }

  getOperatingSystemVersion(): string | undefined {
    const system = this.getOperatingSystem();
    const major = this.deviceInfo?.osVersion.split('.')[0];
    return system && major ? `${system} ${major}` : undefined;
  }

  private defaultTags(): Record<string, unknown> {
    return {
      device_type: this.getDeviceType(),
      operating_system: this.getOperatingSystem(),
      operating_system_version: this.getOperatingSystemVersion(),
      app_version: getProductInfo().appVersion || undefined,
    };
  }

  private pickTimer(name: string | undefined): PerformanceTimer | undefined {
    if (name !== undefined) return this.running.get(name);
    if (this.fixed) return this.fixed;
    return this.running.size === 1 ? this.running.values().next().value : undefined;
  }

  private async tickUsers(): Promise<void> {
    // A slow storage must not let two ticks count the same moment.
    if (this.ticking) return;
    this.ticking = true;
    try {
      const now = Date.now();
      const admin = this.isAdmin;
      if (isDue(await this.getTimestamp('count'), now, DISTINCT_USER_INTERVAL) && (await this.setTimestamp('count', now))) {
        this.sendMetric({ name: 'user', fields: { [admin ? 'distinct_admin' : 'distinct_user']: 1 } });
      }
      if (isDue(await this.getTimestamp('activeUser'), now, ACTIVE_USER_INTERVAL) && (await this.setTimestamp('activeUser', now))) {
        const lastRequest = this.app?.lastRequest;
        if (!document.hidden && lastRequest !== undefined && now - lastRequest < ACTIVE_USER_INTERVAL) {
          this.sendMetric({ name: 'user', fields: { [admin ? 'active_admin' : 'active_user']: 1 } });
        }
      }
    } finally {
      this.ticking = false;
    }
  }

  private async readStored(key: string, remove: boolean): Promise<string | undefined> {
    const storage = getDevice().webStorage;
    try {
      const value = await storage.get(key);
      if (remove && value !== null) await storage.remove(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async store(key: string, value: string, type: string): Promise<boolean> {
    try {
      await getDevice().webStorage.set(key, value);
      return true;
    } catch {
      this.sendMetric({ name: 'local_storage_fail', tags: { type } });
      return false;
    }
  }
}

function isReloadNavigation(): boolean {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return navigation?.type === 'reload';
}

/** The usage metrics of the page. */
export const Metric = new UsageMetrics();
