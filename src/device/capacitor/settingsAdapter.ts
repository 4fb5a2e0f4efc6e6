// The system settings pages of the native shell: the app's own page and the screen lock page.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsPort } from '../ports';

export interface SettingsPlugin {
  /**
   * Both options are passed on each call, and the plugin uses the one for the platform it runs on,
   * so no branch is needed here.
   */
  open(options: { optionAndroid: AndroidSettings; optionIOS: IOSSettings }): Promise<{ status: boolean }>;
}

export class CapacitorSettings implements SettingsPort {
  constructor(private readonly plugin: SettingsPlugin = NativeSettings) {}

  openAppSettings(): Promise<boolean> {
    return this.openPage(AndroidSettings.ApplicationDetails, IOSSettings.App);
  }

  openSecuritySettings(): Promise<boolean> {
    return this.openPage(AndroidSettings.Security, IOSSettings.TouchIdPasscode);
  }

  private async openPage(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
    try {
      return (await this.plugin.open({ optionAndroid, optionIOS })).status;
    } catch {
      // A rejected call and a status of false look the same to the caller: the page did not open.
      return false;
    }
  }
}
