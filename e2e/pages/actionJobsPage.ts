// What the action jobs page script offers the tests (through `window.actionJobsPage`).

/** What the user sees of a running action, and where its job stands. */
export interface ActionRunView {
  jobId: string | null;
  jobState: string | null;
  maskVisible: boolean;
  maskDestroyed: boolean;
  message: string | null;
  progress: string | null;
  cancelShown: boolean;
  events: string[];
}

export interface ActionJobsPage {
  logIn(username: string, password: string): Promise<string>;
  /** Runs the absence "approve" action of the demo company on an absence. */
  runApprove(uid: string): void;
  view(): ActionRunView;
}
