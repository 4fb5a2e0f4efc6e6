import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import type { Component } from '../../framework/ui/Component';
import { PullRefresh as ListPullRefresh } from '../../framework/ui/widgets/plugins/PullRefresh';

/**
 * The product's pull-to-refresh: a pull does not load the list's store itself but fires `pullrefresh`
 * on the list, whose listener refreshes the revisions (which reload what changed) and then ends the
 * pull with `onLatestFetched`. A list carrying the plugin says so with `pullRefreshTarget`.
 */
export class PullRefresh extends ListPullRefresh {
  static {
    define(this, { className: 'Quandor.plugin.PullRefresh', alias: 'plugin.quandor.pullrefresh' });
  }

  override init(component: Component): void {
    super.init(component);
    this.list!.pullRefreshTarget = true;
  }

  override fetchLatest(): void {
    this.list?.fireEvent('pullrefresh', this);
  }

  override addRecords(): DataRecord[] {
    return [];
  }
}

declare module '../../framework/ui/widgets/dataview/DataViewComponent' {
  interface DataViewEvents {
    /** The user pulled the list down far enough to refresh it. */
    pullrefresh: [plugin: PullRefresh];
  }
  interface DataViewComponent {
    /** The list carries the product's pull-to-refresh. */
    pullRefreshTarget?: boolean;
  }
}

declare module '../../framework/class/registry' {
  interface AliasMap {
    'plugin.quandor.pullrefresh': typeof PullRefresh;
  }
}
