// The media server sets its own login for later private uploads through a hidden frame on its login
// address, removed again after a while.
import { isWebAddress } from '../../framework/format';

const MEDIA_LOGIN_FRAME_LIFE = 10000;

/**
 * Frames the login address of the media server; only a web address of the server is ever framed.
 * Answers what removes the frame before its time, for an application that goes first.
 */
export function openMediaLoginFrame(server: unknown): () => void {
  if (typeof server !== 'string' || !isWebAddress(server)) return () => undefined;
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = `${server}/private/${location.hostname}/login`;
  document.body.append(frame);
  const timer = setTimeout(() => frame.remove(), MEDIA_LOGIN_FRAME_LIFE);
  return () => {
    clearTimeout(timer);
    frame.remove();
  };
}
