// The script the action job tests add to the page: the demo company's absence actions from its
// bootstrap as action records, one of which runs its job on an absence behind the action mask.
import { Action } from '../../src/core/action/Action';
import type { ActionJob } from '../../src/core/action/ActionJob';
import { Co } from '../../src/core/model/Co';
import { define } from '../../src/framework/class/define';
import '../../src/foundation/ui/loadMaskBehaviour';
import '../../src/framework/ui/styles/index.css';
import type { ActionJobsPage, ActionRunView } from './actionJobsPage';
import { connectToStandIn, getJson } from './standInSession';

/**
 * A record class declared by hand, so the action has something to run on without the object model
 * being loaded. It has the single field `/reason`, which also identifies the record.
 */
class Absence extends Co {
  static {
    define(this, {});
  }
  static override coType = 'absence';
  static override identifierFieldName = '/reason';
  static override fields = [{ name: '/reason', type: 'valueobject', dataType: 'string' }];
}

/**
 * Null until the first `runApprove`; a later run replaces it, so `view` tells only of the latest
 * one.
 */
let running: { action: Action; job: ActionJob; events: string[] } | null = null;

const api: ActionJobsPage = {
  async logIn(username, password) {
    // The login must come first, and `runApprove` needs this method to have finished, because it
    // takes `approve` from the registry filled here without checking that it was found.
    const sessionId = await connectToStandIn()(username, password);
    const config = await getJson<{ central_objects: { absence: { actions: unknown[] } } }>('/api/int/bootstrap/config.json');
    Action.registry.setActions('absence', config.central_objects.absence.actions);
    return sessionId;
  },

  runApprove(uid) {
    const action = Action.registry.getAction('approve', 'absence')!;
    action.resetConfig();
    action.setContext(new Absence({ _uid: uid, _gid: `absence:${uid}`, '/reason': { raw: 'Holiday', local: 'Holiday' } }));
    const events: string[] = [];
    const job = action.createJob();
    // The listeners are attached before `save`, so an event fired while it runs is recorded too.
    // The names land in `events` in the order they fire.
    for (const name of ['waiting', 'fullsuccess', 'failure', 'callback'] as const) job.on(name, () => void events.push(name));
    job.save({});
    running = { action, job, events };
  },

  // Can be called before any run: it then gives nulls, no events, and `maskDestroyed` true, since
  // a mask that does not exist counts as destroyed. Check `maskVisible` first to tell that a mask
  // was there at all. `events` is a copy, so later events do not alter an earlier answer.
  view(): ActionRunView {
    const mask = running?.action.getJobMask() ?? null;
    return {
      jobId: running ? String(running.job.getId() ?? '') || null : null,
      jobState: running?.job.getActionState() ?? null,
      maskVisible: mask?.isVisible() ?? false,
      maskDestroyed: mask === null || mask.isDestroyed === true,
      message: mask?.loadMask?.getMessage() ?? null,
      progress: mask?.progressBar?.getText() ?? null,
      cancelShown: mask?.loadMask?.getShowCancelButton() ?? false,
      events: [...(running?.events ?? [])],
    };
  },
};

Object.assign(window, { actionJobsPage: api });
