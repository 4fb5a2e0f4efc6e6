import { define } from '../../../../framework/class/define';
import { ViewController } from '../../../../framework/ui/ViewController';
import { Logs } from '../../../../foundation/diagnostics/Logs';
import type { AppContainer } from './AppContainer';

/**
 * The view controller of an app container ("app.container"): each `appload` of a list app inside it
 * builds the plus button of the app's create actions anew (`createActions.ts`, loaded then), from the
 * actions the registry knows and no `beforeactionshow` listener refuses.
 */
export class ContainerController extends ViewController {
  static {
    define(this, {
      className: 'CVA.view.main.app.ContainerController',
      alias: 'controller.app.container',
      defaults: { control: { 'cva.main.app.grid.grid': { appload: 'initializeNewActions' } } },
    });
  }

  /** Counts the builds, so that the answer of an earlier one never replaces the button of a later one. */
  declare private builds: number | undefined;

  initializeNewActions(): void {
    const build = (this.builds = (this.builds ?? 0) + 1);
    const container = this.getView() as AppContainer;
    import('./createActions').then(
      ({ initializeNewActions }) => {
        if (!this.isDestroyed) initializeNewActions(container, () => build === this.builds);
      },
      (error: unknown) => Logs.error(`The create actions of an app could not be loaded: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
