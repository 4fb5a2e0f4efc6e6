// The share targets of the share widget: links to the share pages of outside services, a mail
// link, copying, and the system share sheet. Every value put into a link is percent-encoded, so a
// text with "&" or "#" stays inside its query value.
import { formatString } from '../../framework/format/formatString';
import { Iconset } from '../Iconset';

export type ShareProvider = 'linkedIn' | 'xing' | 'facebook' | 'x' | 'teams' | 'telegram' | 'whatsApp' | 'mailto' | 'copyToClipboard' | 'shareApi';

/** The services whose share pages take a link; the host of each is a setting. */
export type ShareService = 'linkedIn' | 'xing' | 'facebook' | 'x' | 'teams' | 'telegram' | 'whatsApp';

/** How a service's link takes the text: before the address, or by a pattern of the plain link ("{0}") and the text ("{1}"). */
type TextHandling = 'before' | { readonly pattern: string };

interface ProviderSpec {
  readonly key: ShareProvider;
  /** The path and query after the service's host, or a whole address; "{0}" takes the address. */
  readonly link?: string;
  readonly icon: string;
  readonly cls?: string;
  /** The key of the tool tip's own text; the others read "Share with" and the name. */
  readonly tooltip?: 'mailto' | 'copyToClipboard' | 'shareApi';
  readonly text?: TextHandling;
}

const PROVIDERS: readonly ProviderSpec[] = [
  { key: 'linkedIn', link: '/sharing/share-offsite/?url={0}', cls: 'linkedin', icon: 'brand-linkedin' },
  { key: 'xing', link: '/spi/shares/new?url={0}', icon: 'brand-xing' },
  { key: 'facebook', link: '/sharer/sharer.php?u={0}', icon: 'brand-facebook' },
  { key: 'x', link: '/share?url={0}', icon: 'brand-twitter', text: { pattern: '{0}&text={1}' } },
  { key: 'teams', link: '/share?href={0}', icon: 'brand-microsoft-teams', text: { pattern: '{0}&msgText={1}' } },
  { key: 'telegram', link: '/share/url?url={0}', icon: 'brand-telegram', text: { pattern: '{0}&text={1}' } },
  { key: 'whatsApp', link: '/send?text={0}', cls: 'whatsapp', icon: 'brand-whatsapp', text: 'before' },
  { key: 'mailto', link: 'mailto:?body={0}', icon: 'envelope', tooltip: 'mailto', text: 'before' },
  { key: 'copyToClipboard', icon: 'copy', tooltip: 'copyToClipboard' },
  { key: 'shareApi', icon: 'native-share', tooltip: 'shareApi' },
];

/** The share pages' hosts, by service. */
export const DEFAULT_SHARE_HOSTS: Readonly<Record<ShareService, string>> = Object.freeze({
  linkedIn: 'https://www.linkedin.com',
  xing: 'https://www.xing.com',
  facebook: 'https://www.facebook.com',
  x: 'https://twitter.com',
  teams: 'https://teams.microsoft.com',
  telegram: 'https://t.me',
  whatsApp: 'https://api.whatsapp.com',
});

export interface ShareTexts {
  /** "{0}" takes the service's name. */
  readonly defaultTooltipTemplate: string;
  readonly mailto: string;
  readonly copyToClipboard: string;
  readonly shareApi: string;
}

/** One target of the row. */
export interface ShareTarget {
  readonly key: ShareProvider;
  /** None for copying and the share sheet, which act on a tap. */
  readonly url: string | undefined;
  readonly providerCls: string;
  readonly iconCls: string;
  readonly tooltip: string;
  readonly target: '_blank';
}

export interface ShareRequest {
  readonly shareUrl: string;
  readonly shareText: string | null;
  readonly hosts: Readonly<Record<ShareService, string>>;
  readonly texts: ShareTexts;
  /** The device offers a share sheet. */
  readonly withShareSheet: boolean;
}

// "copyToClipboard" gives "copy-to-clipboard".
function styleClassOf(key: string): string {
  return key.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`);
}

function linkOf(spec: ProviderSpec, request: ShareRequest): string | undefined {
  if (!spec.link) return undefined;
  const address = encodeURIComponent(request.shareUrl);
  const host = spec.link.startsWith('/') ? request.hosts[spec.key as ShareService] : '';
  const plain = host + formatString(spec.link, address);
  const text = request.shareText;
  if (!spec.text || !request.shareUrl || !text) return plain;
  if (spec.text === 'before') return host + formatString(spec.link, `${encodeURIComponent(text)}%20${address}`);
  return formatString(spec.text.pattern, plain, encodeURIComponent(text));
}

/** The share targets for an address and its text, in the row's order. */
export function buildShareTargets(request: ShareRequest): ShareTarget[] {
  return PROVIDERS.filter((spec) => spec.key !== 'shareApi' || request.withShareSheet).map((spec) => ({
    key: spec.key,
    url: linkOf(spec, request),
    providerCls: spec.cls ?? styleClassOf(spec.key),
    iconCls: Iconset.getIconCls(spec.icon),
    tooltip: spec.tooltip
      ? request.texts[spec.tooltip]
      : formatString(request.texts.defaultTooltipTemplate, spec.key.charAt(0).toUpperCase() + spec.key.slice(1)),
    target: '_blank',
  }));
}
