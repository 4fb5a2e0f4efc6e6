// The overlays of one grid layout. Their loads end one by one; the store gathers what they hand on and
// announces it in one event once none is loading any more (or half a second after the last one ended,
// should another hang), so that a view redraws its overlays once rather than per overlay.
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Store } from '../../../framework/data/Store';
import { DeferredTask } from '../../../framework/task/DeferredTask';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { Overlay, type OverlayData } from '../Overlay';

/** The data gathered since the last announcement, by overlay id; false for an overlay switched off. */
export type GatheredOverlayData = Record<string, OverlayData | false>;

export interface OverlaysEvents {
  overlaysload: [store: Overlays, data: GatheredOverlayData];
}

/** How long the announcement waits for another overlay that is still loading. */
const WAIT_FOR_LOADING = 500;

export class Overlays extends configurable(Store<Overlay>, { events: eventMap<OverlaysEvents>() }) {
  static {
    define(this, { className: 'Corvena.store.Overlays', defaults: { model: Overlay } });
  }

  /** The object types of the overlays in the order met; a removed overlay's type stays. */
  declare coTypes: string[];
  declare private gathered: GatheredOverlayData;
  declare private announcement: DeferredTask;
  /** The listener of each overlay the store hears. */
  declare private heard: Map<Overlay, { destroy(): void }>;

  override initialize(): void {
    this.coTypes = [];
    this.gathered = {};
    this.heard = new Map();
    this.announcement = new DeferredTask(this.announce, this);
    super.initialize();
    this.followOverlays();
    for (const name of ['add', 'remove', 'clear', 'datachanged'] as const) this.on(name, this.followOverlays, this);
  }

  /** Hears every overlay the store holds, and no longer those it lost. */
  private followOverlays(): void {
    const held = new Set(this.allRecords);
    for (const [overlay, listener] of this.heard) {
      if (held.has(overlay)) continue;
      listener.destroy();
      this.heard.delete(overlay);
    }
    for (const overlay of held) {
      if (this.heard.has(overlay)) continue;
      this.heard.set(overlay, overlay.on('overlayload', this.onOverlayLoad, this));
      const coType = overlay.getCoType();
      if (coType && !this.coTypes.includes(coType)) this.coTypes.push(coType);
    }
  }

  private onOverlayLoad(overlay: Overlay, data: OverlayData | false): void {
    this.gathered[String(overlay.getId())] = data;
    this.announcement.delay(this.isLoading() ? WAIT_FOR_LOADING : 0);
  }

  private announce(): void {
    const data = this.gathered;
    this.gathered = {};
    this.fireEvent('overlaysload', this, data);
  }

  /** The zone overlays drawn for the records selected in the view. */
  getSourceZoneOverlays(): Overlay[] {
    return this.allRecords.filter((overlay) => overlay.isZoneOverlay() && !isEmpty(overlay.getSourceLinkField()));
  }

  getActiveOverlays(): Overlay[] {
    return this.allRecords.filter((overlay) => overlay.getActive());
  }

  isObjectOverlay(id: unknown): boolean {
    return this.getById(id)?.isObjectOverlay() ?? false;
  }

  isZoneOverlay(id: unknown): boolean {
    return this.getById(id)?.isZoneOverlay() ?? false;
  }

  /** Whether some overlay is loading; the store itself loads nothing. */
  override isLoading(): boolean {
    return this.allRecords.some((overlay) => overlay.isLoading());
  }

  override destroy(): void {
    this.announcement.cancel();
    for (const listener of this.heard.values()) listener.destroy();
    this.heard.clear();
    super.destroy();
  }
}
