import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Application } from '../../framework/app/Application';
import { Controller } from '../../foundation/app/Controller';

/** What the screen controllers ask of the phone application: its ready moment. */
interface ReadyApplication {
  isReady(): boolean;
  on(event: 'ready', listener: () => void, scope: undefined, options: { single: true }): unknown;
}

function isReadyApplication(application: Application): application is Application & ReadyApplication {
  return typeof (application as Partial<ReadyApplication>).isReady === 'function';
}

/**
 * The base of the phone's screen controllers. Their work starts once the application is ready: from
 * then on they collect the object types that the server reports as changed, and refresh the data
 * their visible views show when one of those types is among them.
 */
export class AbstractController extends configurable(Controller, {}) {
  static {
    define(this, { className: 'CVA.controller.Abstract' });
  }

  /** Object type to revision: the types reported as changed that this controller has not refreshed yet. */
  declare obsoleteCos: Record<string, unknown>;

  override doInit(application: Application): void {
    if (!isReadyApplication(application) || application.isReady()) {
      super.doInit(application);
      return;
    }
    application.on('ready', () => super.doInit(application), undefined, { single: true });
  }

  override init(application: Application): void {
    super.init(application);
    this.obsoleteCos = {};
    this.listen({ application: { dataobsolete: 'onDataObsolete' } });
  }

  onDataObsolete(changed: Readonly<Record<string, unknown>>): void {
    Object.assign(this.obsoleteCos, changed);
    if (this.isViewActive()) this.maybeRefreshData();
  }

  /** A subclass calls it right after it has shown its view. */
  onViewActivate(): void {
    this.maybeRefreshData();
  }

  maybeRefreshData(): void {
    // Nothing obsolete is the common case: then the visible views are not even looked up.
    if (Object.keys(this.obsoleteCos).length === 0) return;
    const types = this.getActiveCoTypes() ?? [];
    if (!types.some((type) => Object.hasOwn(this.obsoleteCos, type))) return;
    this.refreshData();
    for (const type of types) delete this.obsoleteCos[type];
  }

  /** Hook: whether the controller's view is visible now. */
  isViewActive(): boolean {
    return false;
  }

  /** Hook: reloads what the visible view shows. */
  refreshData(): void {}

  /** Hook: the object types that the visible view shows. */
  getActiveCoTypes(): readonly string[] | undefined {
    return undefined;
  }
}
