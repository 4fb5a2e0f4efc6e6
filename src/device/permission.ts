import type { PermissionState } from './ports';

// Plugins answer permissions in their own words ("limited" for a partial grant on iOS); the ports speak
// only the four states, and anything unknown is treated as refused.
export function toPermissionState(value: unknown): PermissionState {
  switch (value) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return value;
    default:
      return 'denied';
  }
}
