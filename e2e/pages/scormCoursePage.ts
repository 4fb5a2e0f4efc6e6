// What the course page script offers the tests (through `window.scormCoursePage`).

/** Where a course run stands: the action's end and the player's last state. */
export interface CourseRunView {
  /** The action's ends, true for finished. */
  outcomes: boolean[];
  /** The player's events in order. */
  events: string[];
  /** The learner's data as the player last held it. */
  data: Record<string, unknown> | null;
  jobId: string | null;
  frameShown: boolean;
}

export interface ScormCoursePage {
  logIn(username: string, password: string): Promise<string>;
  /** Boots the application on the bootstrap files and runs "Start course" on the course, its content in a frame or a popup. */
  startCourse(uid: string, mode: 'iframe' | 'popup'): Promise<void>;
  view(): CourseRunView;
}
