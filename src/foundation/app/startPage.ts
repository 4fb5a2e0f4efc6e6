// The globals that the start page's inline scripts create before any bundle runs, and that the
// bundle reads and fills in. The inline scripts are serialised into the page, so they share only these
// types with the bundle, never code.

/** The holder of the bootstrap data that the login road fills. */
export interface InitHolder {
  data: Record<string, unknown>;
}

export interface CorvenaPage {
  Init?: InitHolder;
  /** The page's own verdict on the browser, when it brings one. */
  isValidBrowser?: () => boolean;
  /** Whether the native app is the second edition; known once the preloader has the app information. */
  isFen?: boolean;
  /** Settles with the edition flag once the preloader has it (immediately false on the mobile web page). */
  edition?: Promise<boolean>;
  /** What the start-up time-out report tells of the running app; the app bundle sets it. */
  startState?: () => { appState: { ready: boolean } | null; os: string };
}

export interface QuandorPage {
  /** Shows the boot-failure dialog (once) and logs the address of the essential script that failed. */
  showBootUpFailure?: (address: string) => void;
  bootUpFailureDialogVisible?: boolean;
}

export interface Preloader {
  maxLoadingTime: number;
  animationDelay: number;
  loadingTimeoutId: ReturnType<typeof setTimeout> | undefined;
  animationTimeoutId: ReturnType<typeof setTimeout> | undefined;
  init(isFen: boolean): void;
  getPreloaderElement(): HTMLElement | null;
  destroy(): void;
  unpauseAnimations(): void;
  useCorvenaLogo(): void;
  useFennoraLogo(): void;
  clearErrorHandlingTimeout(): void;
  handleLoadingError(): void;
}

export interface StartPageWindow {
  Corvena?: CorvenaPage;
  Quandor?: QuandorPage;
  preloader?: Preloader;
}

export function startPageWindow(): StartPageWindow {
  return window as unknown as StartPageWindow;
}
