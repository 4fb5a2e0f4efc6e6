import type { Session } from '../controller/Session';
import type { PhoneApp } from './PhoneApp';

/** What the application asks of the road from launch to a signed-in session. */
export interface SessionRoad {
  /** Takes the road at launch; it ends by calling the application's `initializeCorvenaConfig`. */
  start(application: PhoneApp): void;
}

/**
 * The session controller takes the road. It is one of the application's controllers, so the framework
 * has usually launched it already; a launch happens once, whoever asks first.
 */
export const sessionControllerRoad: SessionRoad = {
  start(application) {
    (application.getController('Session') as Session).onLaunch(application);
  },
};
