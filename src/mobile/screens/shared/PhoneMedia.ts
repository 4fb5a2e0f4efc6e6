import { getDevice } from '../../../device/device';
import type { CameraPermissionPort, PermissionState } from '../../../device/ports';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { msg } from '../Msg';

/**
 * Whether the camera may be used, asking the user where the system still may: a refusal for good
 * calls `onDenied` (which tells the user the way to the settings) and answers false. A request that
 * fails keeps the state asked about.
 */
export async function askCameraPermission(camera: CameraPermissionPort, onDenied: () => void): Promise<boolean> {
  let state: PermissionState = await camera.checkPermission();
  if (state === 'denied') {
    onDenied();
    return false;
  }
  if (state === 'prompt' || state === 'prompt-with-rationale') state = await camera.requestPermission().catch(() => state);
  return state === 'granted';
}

/** Opens the app's page of the system settings when the user answers yes. */
export function openSettingsOnYes(answer: string): void {
  if (answer === 'yes') void getDevice().settings.openAppSettings();
}

/**
 * The phone's camera access for the image field (namespace "CVA.util.Media"; named apart from the
 * foundation's media helper): outside the native app the browser asks by itself.
 */
export const PhoneMedia = {
  async hasCameraPermission(): Promise<boolean> {
    if (!EnvironmentFlags.isDevice) return true;
    return askCameraPermission(getDevice().camera, () => msg.show({ type: 'missingCameraPermissions', fn: openSettingsOnYes }));
  },
};
