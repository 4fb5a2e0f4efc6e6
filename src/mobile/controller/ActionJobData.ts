// The job data of an action on the phone: the changes of its open window, or nothing at all. The phone
// has no legacy clones and no timetables, so a job never takes its data from them; and a job without
// changes carries no data, so that the server keeps every value as it is.
import { override } from '../../foundation/override';
import { Action } from '../../core/action/Action';

export function phoneJobData(action: Action): Record<string, unknown> {
  const window = action.getWindow() as (ReturnType<Action['getWindow']> & { isDestroyed?: boolean }) | null;
  const record = window && !window.isDestroyed ? window.getRecord?.() : null;
  const taken = record ? (record.getData({ changes: true, persist: true, serialize: true, respectVariedData: true } as never) as Record<string, unknown>) : {};
  const result = { ...taken, data: action.sanitizeJobData((taken.data as Record<string, unknown> | undefined) ?? {}) };
  return Object.keys(result.data).length === 0 && Object.keys(result).length === 1 ? { data: null } : result;
}

override(Action, {
  methods: {
    getJobData: () =>
      function (this: Action) {
        return phoneJobData(this);
      },
  },
});
