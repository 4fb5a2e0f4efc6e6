// The markup of a video value: an embedded player of an outside video service in a frame, or the web
// view's own video element for any other address. The services' hosts are settings, so that a company
// can follow a service that moves; the embed addresses are always built on https from them, and every
// frame is sandboxed.
import { ExtendedTemplate } from '../../framework/template/Template';

/** The hosts of the outside video services. */
export interface VideoHosts {
  /** YouTube's main domain, its www host and its short-link domain. */
  youtube: string;
  youtubeWww: string;
  youtubeShort: string;
  /** Vimeo's domain and its player host. */
  vimeo: string;
  vimeoPlayer: string;
  /** 3Q's domain and its playout host. */
  threeQ: string;
  threeQPlayout: string;
}

export const videoHosts: VideoHosts = {
  youtube: 'youtube.com',
  youtubeWww: 'www.youtube.com',
  youtubeShort: 'youtu.be',
  vimeo: 'vimeo.com',
  vimeoPlayer: 'player.vimeo.com',
  threeQ: '3qsdn.com',
  threeQPlayout: 'playout.3qsdn.com',
};

/** What the template is given: the field's value record with the field's video options. */
export interface VideoValues {
  raw?: unknown;
  autoplay?: unknown;
  dimensions?: { width?: unknown; height?: unknown } | null;
}

// Our own server's 3Q player: scripts may run, but it must not reach the page's origin through the frame.
const OWN_SANDBOX = 'allow-scripts allow-presentation';
// An outside player needs its own origin's storage and may open the service's page.
const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

const addressPattern = /^(?:https?:\/\/)?w*\.?([\w.]+)\/([\w-]+)(?:\?.*v=([\w-]+))?\/?([\w-]*)/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function fill(pattern: string, value: string): string {
  return pattern.replace('{0}', encodeURIComponent(value));
}

function pixels(value: unknown): number | null {
  const number = Number(value);
  return Number.isFinite(number) && number >= 0 ? number : null;
}

const markup = [
  '<tpl if="this.isExternalVideo(values.raw)">',
  '<tpl if="values.dimensions"><div class="qd-video" style="position: relative; width: {[this.pixels(values.dimensions.width)]}px; padding-top: {[this.pixels(values.dimensions.height)]}px">',
  '<tpl else><div class="qd-video" style="position: relative; width: 100%; padding-top: 56.25%"></tpl>',
  '<iframe<tpl if="this.getEmbedURL(values.raw)"> src="{[this.frameAddress(values)]}"</tpl> sandbox="{[this.sandbox(values.raw)]}" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: 0" allowfullscreen allow="autoplay; fullscreen; picture-in-picture"></iframe>',
  '</div>',
  '<tpl elseif="values.raw">',
  '<video controls src="{raw}"<tpl if="values.autoplay"> autoplay</tpl>',
  '<tpl if="values.dimensions"> style="height: {[this.pixels(values.dimensions.height)]}px; width: {[this.pixels(values.dimensions.width)]}px"',
  '<tpl else> style="max-height: 100%; max-width: 100%"</tpl>',
  '></video>',
  '</tpl>',
];

export class Video extends ExtendedTemplate {
  static embedUrlYoutube = `https://${videoHosts.youtubeWww}/embed/{0}?enablejsapi=1`;
  static embedUrlVimeo = `https://${videoHosts.vimeoPlayer}/video/{0}?api=1`;
  static embedUrl3q = '/api/int/uploads/3q/video/{0}';
  static pauseMsgYoutube = { event: 'command', func: 'pauseVideo' } as const;
  static pauseMsgVimeo = { method: 'pause', value: true } as const;

  /** Points the services at other hosts; the embed addresses follow. */
  static setHosts(hosts: Partial<VideoHosts>): void {
    Object.assign(videoHosts, hosts);
    Video.embedUrlYoutube = `https://${videoHosts.youtubeWww}/embed/{0}?enablejsapi=1`;
    Video.embedUrlVimeo = `https://${videoHosts.vimeoPlayer}/video/{0}?api=1`;
  }

  static isYoutube(address: unknown): boolean {
    return text(address).includes('youtu');
  }

  static isVimeo(address: unknown): boolean {
    return text(address).includes(videoHosts.vimeo);
  }

  static is3q(address: unknown): boolean {
    return text(address).includes(`.${videoHosts.threeQ}`);
  }

  static isExternalVideo(address: unknown): boolean {
    return Video.isYoutube(address) || Video.isVimeo(address) || Video.is3q(address);
  }

  constructor() {
    super(markup, {
      members: {
        isExternalVideo: (address: unknown) => Video.isExternalVideo(address),
        getEmbedURL: (address: unknown) => this.getEmbedURL(address),
        pixels,
        frameAddress: (values: VideoValues) => this.frameAddress(values),
        sandbox: (address: unknown) => (this.getEmbedURL(address).startsWith('/') ? OWN_SANDBOX : OUTSIDE_SANDBOX),
      },
    });
  }

  /** The embed address of an outside video, or the empty text. */
  getEmbedURL(address: unknown): string {
    const match = addressPattern.exec(text(address));
    if (!match) return '';
    const [, host, first = '', id = '', second = ''] = match;
    switch (host) {
      case videoHosts.youtube: {
        const video = first === 'shorts' ? second : id;
        return video ? fill(Video.embedUrlYoutube, video) : '';
      }
      case videoHosts.youtubeShort:
        return fill(Video.embedUrlYoutube, first);
      case videoHosts.vimeo:
        return fill(Video.embedUrlVimeo, first);
      case videoHosts.threeQPlayout:
        return second ? fill(Video.embedUrl3q, second) : '';
      default:
        return '';
    }
  }

  private frameAddress(values: VideoValues): string {
    const embed = this.getEmbedURL(values.raw);
    return values.autoplay ? `${embed}${embed.includes('?') ? '&' : '?'}autoplay=1` : embed;
  }
}
