// The row templates outside the app family: a progress circle, a label/value table and a working-time row.
import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { type Pieces, when } from '../tiles/Tile';
import { RowTemplate } from './RowTemplate';

const TURN = 'style="transform: rotate({[progress * 180]}deg)"';

/** How far the row's first value has come from `from_value` to `to_value`, as a half circle filled twice. */
export class ProgressCircle extends RowTemplate {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.ProgressCircle',
      alias: 'style.templates.column-progress-circle',
      members: { name: 'column_progress_circle', isProgressBar: true, notStartedIcon: true, completedIcon: true, fromValue: 0, toValue: 1 },
    });
  }

  declare readonly isProgressBar: boolean;
  /** Whether a progress of exactly 0 shows the not-started mark instead of an empty circle. */
  declare readonly notStartedIcon: boolean;
  /** Whether a progress of exactly 1 shows the complete mark instead of a full circle. */
  declare readonly completedIcon: boolean;
  declare readonly fromValue: number;
  declare readonly toValue: number;

  protected override buildRowKeys(): StyleConfig {
    return {
      is_progress_bar: this.isProgressBar,
      not_started_icon: this.notStartedIcon,
      completed_icon: this.completedIcon,
      from_value: this.fromValue,
      to_value: this.toValue,
    };
  }

  override getTemplate(): Pieces {
    return when(
      'progress !== undefined &amp;&amp; progress !== null',
      '<div class="cv-column-progress-circle">',
      '<tpl if="not_started_icon &amp;&amp; progress === 0"><div class="not-started"></div>',
      '<tpl elseif="completed_icon &amp;&amp; progress === 1"><div class="complete"></div>',
      '<tpl else><div class="progress-circle"><div class="progress-circle-wrap">',
      `<div class="mask full" ${TURN}><div class="fill" ${TURN}></div></div>`,
      `<div class="mask half"><div class="fill" ${TURN}></div></div>`,
      '<div class="inside"></div></div></div></tpl>',
      '</div>',
    );
  }
}

/** Every field of the row as a line of its label and its display text. */
export class LabelValueTable extends RowTemplate {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.LabelValueTable',
      alias: 'style.templates.label-value-table',
      members: { name: 'label_value_table', withLabel: true, withIterable: true },
    });
  }

  override getTemplate(): Pieces {
    return [
      '<div class="cv-label-value-table"><tpl for="iterable">',
      '<div class="row"><span class="label">{label}</span><span class="local">{local}</span></div>',
      '</tpl></div>',
    ];
  }
}

/** A working time from start to end, with the first row action the record allows as its label. */
export class TimeRecording extends RowTemplate {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.TimeRecording',
      alias: 'style.templates.grid-app-material-time-recording',
      members: { name: 'grid-app-material_time-recording' },
    });
  }

  override getTemplate(): Pieces {
    return [
      '{% values.action = this.rowAction(values) %}',
      ...when(
        'f0',
        '<div class="cv-grid-app-material cv-time-recording"><div class="column content"><div class="title-row">',
        '<span class="start-time">{f0}</span><span class="separator-icon"></span><span class="end-time">{f1}</span>',
        ...when('action', '<span data-actionId="{action.id}" class="action-label">{action.label}</span>'),
        '</div></div></div>',
      ),
    ];
  }
}
