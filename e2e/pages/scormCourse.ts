// The script the course tests add to the app's page: the application booted on the stand-in's
// bootstrap files, the action controller with the one hook a client must fill (which actions it
// runs), and a demo course whose "Start course" runs its learning content.
import { ActionController } from '../../src/core/action/ActionController';
import type { Action } from '../../src/core/action/Action';
import { CorvenaApplication, Init } from '../../src/core/app/Application';
import type { BootstrapFile } from '../../src/core/app/bootstrapFiles';
import type { Co } from '../../src/core/model/Co';
import { Player } from '../../src/core/util/scorm/Player';
import { setClassDefaults } from '../../src/framework/class/classDefaults';
import { define } from '../../src/framework/class/define';
import '../../src/foundation/ui/loadMaskBehaviour';
import '../../src/framework/ui/styles/index.css';
import type { CourseRunView, ScormCoursePage } from './scormCoursePage';
import { connectToStandIn, getJson } from './standInSession';

class CourseController extends ActionController {
  static {
    define(this, {});
  }

  override canHandleAction(action: Action): boolean {
    return action.mobileSupported;
  }
}

const view: CourseRunView = { outcomes: [], events: [], data: null, jobId: null, frameShown: false };

const page: ScormCoursePage = {
  logIn: connectToStandIn(),

  async startCourse(uid, mode) {
    Init.data = { config: await getJson<BootstrapFile>('/api/int/bootstrap/config.json'), user: await getJson<BootstrapFile>('/api/int/bootstrap/user.json') };
    CorvenaApplication.isMobileClient = true;
    const app = new CorvenaApplication({ name: 'Corvena' });
    app.init();
    await app.initializeCorvenaConfig();
    await app.loadObjectModel();
    // A phone plays in a frame; the popup is what a desktop would use.
    setClassDefaults(Player, { responsiveConfig: {}, mode });
    const controller = new CourseController({ application: app });
    controller.init(app);
    controller.on('actioncomplete', (_controller, _action, success) => void view.outcomes.push(success));
    controller.on('scormopen', (player) => {
      const run = player as Player;
      for (const name of ['initialize', 'commit', 'finalize', 'finish', 'close'] as const) {
        run.on(name, () => {
          view.events.push(name);
          view.data = { ...(run.getData() ?? {}) };
          view.frameShown ||= document.querySelector('.cv-scorm iframe.cv-scorm-iframe') !== null;
        });
      }
    });
    const Course = app.getDetailModel('course') as unknown as typeof Co;
    const record = await new Promise<Co>((loaded, failed) => Course.load(uid, { success: loaded, failure: () => failed(new Error(`${uid} did not load`)) }));
    const action = controller.getAction('run', 'course')!;
    action.resetConfig();
    action.setContext(record);
    // The job is known from the moment the content plays until the action ends and lets go of it.
    controller.on('scormopen', () => void (view.jobId = String(action.getJob()?.getId() ?? '') || null));
    controller.handleAction(action);
  },

  view: () => ({ ...view, outcomes: [...view.outcomes], events: [...view.events] }),
};

(window as unknown as { scormCoursePage: ScormCoursePage }).scormCoursePage = page;
