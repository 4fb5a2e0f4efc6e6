import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { PhoneApp } from './PhoneApp';

/** What the application asks of the road from launch to a signed-in session. */
export interface SessionRoad {
  /** Takes the road at launch; it ends by calling the application's `initializeCorvenaConfig`. */
  start(application: PhoneApp): void;
}

/**
 * Until the session controller and the login screens exist, the road only shows where it begins: a
 * plain screen naming its first step. Like the real road it holds the routes back until the
 * application is ready, since no route has a screen to show before that.
 */
export const placeholderSessionRoad: SessionRoad = {
  start(application) {
    if (application.isReady()) return;
    const router = application.getRouter();
    router.suspend();
    application.on('ready', () => router.resume(), undefined, { single: true });
    GlobalEvents.fireEvent('showview', { xtype: 'container', itemId: 'session-start', cls: 'cva-session-start', html: 'Sign in' });
    application.hideLoading();
  },
};
