// What the device unlock needs of the phone's message box (`msg` of screens/Msg) and of the application:
// the box shows a message type with a handler per button ("unlockClick") and remembers the box it showed
// last; the application restarts with a recorded cause.

export type UnlockMessageType = 'verifyIdentityFailed' | 'deviceInsecure';

export interface MessageWindow {
  /** The type the box was shown for. */
  readonly msgType?: string;
  readonly isDestroyed?: boolean;
  destroy(): void;
}

/** Runs when its button is tapped, after the box closed (unless `autoClose` is false). */
export type ButtonHandler = () => void;

// A type literal rather than an interface, so that it passes where the box takes any settings record.
export type MessageConfig = {
  type: UnlockMessageType;
  /** false: a button tap leaves the box open. */
  autoClose?: boolean;
  openSettingsClick?: ButtonHandler;
  retryClick?: ButtonHandler;
  unlockClick?: ButtonHandler;
};

export interface MessageBox {
  show(config: MessageConfig): MessageWindow;
  /** The box shown most recently. */
  readonly lastWindow: MessageWindow | null | undefined;
}

export type UnlockRestartCause = 'unlock_device' | 'retry_insecure_device';

export interface UnlockServices {
  messages: MessageBox;
  restart(cause: UnlockRestartCause): void;
}
