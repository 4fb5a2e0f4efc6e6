import { html, type TemplateResult } from 'lit-html';
import { getDevice } from '../../device/device';
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import { WebAPI } from '../WebAPI';
import { Logs } from '../diagnostics/Logs';
import { Iconset } from '../Iconset';
import { buildShareTargets, DEFAULT_SHARE_HOSTS, type ShareService, type ShareTarget, type ShareTexts } from './shareTargets';

/** What the mixin needs of its host: a component with the share texts. */
type Host = Component & SocialShareMixin & { readonly texts: ShareTexts };

/** How long the copy target shows its check mark. */
const COPIED_MS = 2000;

/**
 * Mixin (id `socialshare`) that makes a component a row of share targets for `shareUrl` and an
 * optional `shareText`: the share pages of outside services, a mail link, copying to the clipboard,
 * and the system share sheet where the device has one.
 */
export class SocialShareMixin extends configurable(Base, {
  config: {
    shareUrl: '',
    shareText: null as string | null,
    /** The share pages' hosts, by service. */
    providerHosts: DEFAULT_SHARE_HOSTS as Readonly<Record<ShareService, string>>,
  },
}) {
  static {
    define(this, { className: 'Quandor.mixin.component.SocialShare', mixinId: 'socialshare', after: { constructor: 'initSocialShareMixin' } });
  }

  /** The targets the row shows, in order. */
  declare shareTargets: ShareTarget[];
  declare private withShareSheet: boolean;

  initSocialShareMixin(): void {
    const host = this as unknown as Host;
    host.getEl().classList.add('qd-social-share');
    this.withShareSheet = false;
    this.refreshTargets();
    host.listen(host.getEl(), 'click', (event) => this.onTargetTap(event));
    // The share sheet's target joins once the device says it has one.
    void getDevice()
      .share.canShare()
      .then((can) => {
        if (!can || host.isDestroyed) return;
        this.withShareSheet = true;
        this.refreshTargets();
      })
      .catch(() => undefined);
  }

  updateShareUrl(): void {
    this.refreshTargets();
  }

  updateShareText(): void {
    this.refreshTargets();
  }

  updateProviderHosts(): void {
    this.refreshTargets();
  }

  private refreshTargets(): void {
    if (this.isConfiguring) return;
    const host = this as unknown as Host;
    this.shareTargets = buildShareTargets({
      shareUrl: this.getShareUrl(),
      shareText: this.getShareText(),
      hosts: this.getProviderHosts(),
      texts: host.texts,
      withShareSheet: this.withShareSheet,
    });
    host.setHtml(shareTemplate(this.shareTargets));
  }

  private onTargetTap(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest('.share-target') : null;
    if (target?.classList.contains('copy-to-clipboard')) this.onCopyToClipboardClick();
    else if (target?.classList.contains('share-api')) this.onShareApiClick();
  }

  /**
   * Copies the text and the address (or the address alone); once the copy is done, the target shows a
   * check mark for a while. A copy that fails shows none, since nothing was copied.
   */
  onCopyToClipboardClick(): void {
    const text = this.getShareText();
    const url = this.getShareUrl();
    const written = WebAPI.copyToClipboard(text ? `${text} ${url}` : url) ?? Promise.reject();
    written.then(
      () => this.showCopied(),
      () => Logs.warning(`Copying the shared url "${url}" failed.`),
    );
  }

  private showCopied(): void {
    if ((this as unknown as Host).isDestroyed) return;
    this.swapCopyIcon('copy', 'check');
    setTimeout(() => {
      if (!(this as unknown as Host).isDestroyed) this.swapCopyIcon('check', 'copy');
    }, COPIED_MS);
  }

  private swapCopyIcon(from: string, to: string): void {
    const icon = (this as unknown as Host).getEl().querySelector('.copy-to-clipboard a');
    if (!icon?.classList.contains(Iconset.getIconCls(from))) return;
    icon.classList.replace(Iconset.getIconCls(from), Iconset.getIconCls(to));
  }

  /** Opens the system share sheet; a failure other than the user's cancel is logged. */
  onShareApiClick(): void {
    const url = this.getShareUrl();
    getDevice()
      .share.share({ url, text: this.getShareText() ?? undefined })
      .catch(() => Logs.warning(`Web API sharing of url "${url}" failed.`));
  }
}

function shareTemplate(targets: readonly ShareTarget[]): TemplateResult {
  const link = (target: ShareTarget) =>
    target.url
      ? html`<a class=${target.iconCls} href=${target.url} target=${target.target} rel="noopener"></a>`
      : html`<a class=${target.iconCls} role="button"></a>`;
  return html`<div class="share-container">${targets.map(
    (target) => html`<div class="share-target ${target.providerCls}" data-qtip=${target.tooltip} title=${target.tooltip}>${link(target)}</div>`,
  )}</div>`;
}
