// The phone's changes to the working-time card: no row of key numbers (the donut is the card), and the
// break taken written under the target in the donut's caption.
import { override } from '../../../foundation/override';
import type { StyleGraphTemplate } from '../../../core/style/AppStyle';
import type { CaptionConfig, GraphRecord } from '../../../core/style/NumbersGraph';
import { TimeTracking } from '../../../core/style/TimeTracking';

const breakTimePart = '<tpl if="breakTimeInfo"><div class="cva-break-time">{breakTimeInfo}</div></tpl>';

override(TimeTracking, {
  methods: {
    init: (parent) =>
      function (this: TimeTracking, entry: Record<string, unknown>) {
        parent.call(this, entry);
        this.hasNumbers = false;
        // This graph's own caption parts: a shared template would gain a break line per app.
        this.captionParts.push(breakTimePart);
      },
    getCaptionCfg: (parent) =>
      function (this: TimeTracking, template: StyleGraphTemplate, record: GraphRecord | undefined): CaptionConfig {
        const cfg = parent.call(this, template, record);
        const field = this.timeTracking.break_time_field;
        const breakTimeInfo = field ? `${String(this.getLocal({ field_name: field }, record))} ${this.getLabel({ field_name: field }, record)}` : undefined;
        return { ...cfg, data: { ...cfg.data, breakTimeInfo } };
      },
  },
});
