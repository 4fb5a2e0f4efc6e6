// Screen chrome of the native shell: splash screen, status bar, soft keyboard.
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { EventHandle, KeyboardChange, KeyboardPhase, KeyboardPort, Listener, Platform, SplashScreenPort, StatusBarPort, StatusBarStyle } from '../ports';

export interface SplashPlugin {
  hide(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreenPort {
  constructor(private readonly plugin: SplashPlugin = SplashScreen) {}

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}

export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  /**
   * The platform is handed in by createCapacitorDevice rather than detected here, because
   * setBackgroundColor has to branch on it.
   */
  constructor(
    private readonly platform: Platform,
    private readonly plugin: StatusBarPlugin = StatusBar,
  ) {}

  setStyle(style: StatusBarStyle): Promise<void> {
    // Two-way choice: 'DARK' maps to Style.Dark and everything else to Style.Light.
    return this.plugin.setStyle({ style: style === 'DARK' ? Style.Dark : Style.Light });
  }

  async setBackgroundColor(color: string): Promise<void> {
    // iOS has no status bar background of its own; the plugin would reject there.
    if (this.platform === 'android') await this.plugin.setBackgroundColor({ color });
  }
}

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export interface KeyboardPlugin {
  hide(): Promise<void>;
  /**
   * The info argument is optional because hide events may come without one; onChange reads it with
   * that in mind.
   */
  addListener(eventName: KeyboardEventName, listener: (info?: { keyboardHeight: number }) => void): Promise<PluginListenerHandle>;
}

/**
 * Serves as both lookup and subscription list, since onChange registers one listener per key. The
 * Record type makes the compiler demand an entry when a phase is added to KeyboardPhase.
 */
const keyboardEvents: Record<KeyboardPhase, KeyboardEventName> = {
  willShow: 'keyboardWillShow',
  didShow: 'keyboardDidShow',
  willHide: 'keyboardWillHide',
  didHide: 'keyboardDidHide',
};

export class CapacitorKeyboard implements KeyboardPort {
  constructor(private readonly plugin: KeyboardPlugin = Keyboard) {}

  hide(): Promise<void> {
    return this.plugin.hide();
  }

  async onChange(listener: Listener<KeyboardChange>): Promise<EventHandle> {
    const phases = Object.keys(keyboardEvents) as KeyboardPhase[];
    // The registrations run side by side, and the caller gets its handle after all have succeeded.
    // Each closure keeps its own phase, so a single listener can tell the events apart. An event
    // without info reports height 0: a bare keyboardWillHide arrives as { phase: 'willHide',
    // height: 0 }.
    const handles = await Promise.all(
      phases.map((phase) => this.plugin.addListener(keyboardEvents[phase], (info) => listener({ phase, height: info?.keyboardHeight ?? 0 }))),
    );
    return {
      // Folds the separate plugin handles into one, so the caller ends all phases with a single
      // remove() that resolves once each is off.
      remove: async () => {
        await Promise.all(handles.map((handle) => handle.remove()));
      },
    };
  }
}
