/*
 * Joins the framework's component with the share mixin, which builds the targets, draws them and
 * answers the taps. The class itself adds just its registered type name and the wording: the mixin
 * reads `texts` from its host at each rebuild, with "{0}" standing for the service's name.
 */
import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Component } from '../../framework/ui/Component';
import type { ShareTexts } from './shareTargets';
import { SocialShareMixin } from './SocialShareMixin';
import './socialShare.css';

/** The share widget: a row of share targets for one address and its text. */
export class SocialShare extends configurable(Component, {
  mixins: [SocialShareMixin],
  texts: {
    defaultTooltipTemplate: 'Share with {0}',
    mailto: 'Send mail',
    copyToClipboard: 'Copy to clipboard',
    shareApi: 'Share with web',
  } satisfies ShareTexts,
}) {
  static {
    define(this, {
      className: 'Quandor.component.SocialShare',
      alias: 'widget.quandor.socialshare',
    });
  }
}

export type SocialShareOptions = OptionsOf<typeof SocialShare>;

declare module '../../framework/class/registry' {
  interface AliasMap {
    'widget.quandor.socialshare': typeof SocialShare;
  }
}
