// The addresses of embedded videos. The stored value always holds the services' own https embed
// addresses; only inside the editor is a 3Q frame shown through the app server's path, which answers
// with the player without the page needing the service's cookies.
import { Video, videoHosts } from '../../../foundation/media/Video';

/** Where the editor shows a 3Q video: this path and the video's id. */
export const EDITOR_3Q_PATH = '/api/int/uploads/3q/video/';

/** The 3Q embed prefix of stored values: secure scheme, playout host, "/embed/". */
export function threeQEmbedPrefix(): string {
  return `https://${videoHosts.threeQPlayout}/embed/`;
}

/** The embed address of a video address of YouTube, Vimeo or 3Q, or the empty text. */
export function getEmbedUrl(address: string): string {
  return toStoredVideoAddresses(new Video().getEmbedURL(address));
}

/** Every 3Q embed address in the text as the editor shows it. */
export function toEditorVideoAddresses(html: string): string {
  return html.split(threeQEmbedPrefix()).join(EDITOR_3Q_PATH);
}

/** Every 3Q frame of the editor's text back in its stored form. */
export function toStoredVideoAddresses(html: string): string {
  return html.split(EDITOR_3Q_PATH).join(threeQEmbedPrefix());
}

/** Whether a frame may show this address: https on a video service's embed host. */
export function isVideoFrameAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && [videoHosts.youtubeWww, videoHosts.vimeoPlayer, videoHosts.threeQPlayout].includes(url.hostname);
  } catch {
    return false;
  }
}

/** What the media embedding makes of an address: a media-server video or audio file, or a 3Q video. */
export interface MediaEmbed {
  readonly type: 'video' | 'audio' | 'video3q';
  readonly src: string;
}

/**
 * The embedding of an address given to the second-generation field's media button: files of the
 * media server (whose hosts `isMediaServer` knows) under "/files/video/" or "/files/audio/", played
 * over https, and 3Q videos by their editor path or embed address.
 */
export function mediaEmbedFor(address: string, isMediaServer: (address: string) => boolean): MediaEmbed | undefined {
  const bare = address.trim().replace(/^https?:\/\//, '');
  const threeQ = new RegExp(`(?:${EDITOR_3Q_PATH}|^${videoHosts.threeQPlayout.replace(/\./g, '\\.')}/embed/)([\\w-]+)`).exec(bare);
  if (threeQ) return { type: 'video3q', src: `${threeQEmbedPrefix()}${threeQ[1]}` };
  if (!isMediaServer(`https://${bare}`)) return undefined;
  const kind = /^[^/]+\/files\/(video|audio)\/./.exec(bare)?.[1] as 'video' | 'audio' | undefined;
  return kind ? { type: kind, src: `https://${bare}` } : undefined;
}
