// A page module for the error capture: the page's error handler with its capture installed, the remote
// log posting to the stand-in server (the application counts as started), and a way to throw an error
// that nothing catches. Bundled by the test and added to the app's page.
import { Base } from '../../src/framework/class/Base';
import { define } from '../../src/framework/class/define';
import { errorHandler } from '../../src/foundation/diagnostics/ErrorHandler';
import { setRunningApplication } from '../../src/foundation/diagnostics/RunningApplication';
import { errorWindow } from '../../src/foundation/window/ErrorWindow';
import '../../src/framework/ui/styles/index.css';

setRunningApplication({ ready: true });

export interface ErrorCapturePage {
  /** Throws an error with the message from a timer, where nothing catches it. */
  throwUncaught(message: string): Promise<void>;
  /** The type of every error window on the page. */
  errorWindows(): (string | undefined)[];
  /** Whether the handler takes further errors. */
  acceptsErrors(): boolean;
}

class Reporter extends Base {
  static {
    define(this, { className: 'E2e.Reporter' });
  }

  fail(message: string): never {
    throw new Error(message);
  }
}

const page: ErrorCapturePage = {
  throwUncaught(message) {
    return new Promise((resolve) => {
      setTimeout(() => new Reporter().fail(message));
      setTimeout(resolve, 50);
    });
  },
  errorWindows() {
    const box = errorWindow.lastWindow;
    const shown = [...document.querySelectorAll('.qd-window-messagebox')];
    return box && !box.isDestroyed ? shown.map(() => box.msgType) : shown.map(() => undefined);
  },
  acceptsErrors() {
    return !errorHandler.getIgnoreErrors();
  },
};

(window as unknown as { errorCapturePage: ErrorCapturePage }).errorCapturePage = page;
