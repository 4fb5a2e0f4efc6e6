// The overlays of a grid layout, with their store: no screen of the phone draws them yet, so they are a
// chunk of their own that a layout loads at its first ask for them.
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { BaseGridConfig } from '../config/BaseGridConfig';
import { GridConfigurable } from '../config/GridConfigurable';
import { Overlay } from '../Overlay';
import { Overlays } from '../store/Overlays';

/** Whether the overlay's source type has a base grid configuration (its analysis's, when it names a known one) with every field it needs. */
function canBeDrawn(overlay: Overlay): boolean {
  const base = GridConfigurable.getBaseConfig(overlay.getCoType());
  if (!base) return false;
  const subcollectionId = overlay.getSubcollectionId();
  const config = (subcollectionId && base instanceof BaseGridConfig && base.getSubConfig(subcollectionId)) || base;
  const fields = config.getFieldNameMap();
  return overlay.getRequiredFields().every((name) => fields.has(name));
}

/** The store of the configured overlays that can be drawn, made from a copy of them. */
export function makeOverlayStore(configured: unknown): Overlays {
  const overlays = (Array.isArray(configured) ? deepCopy(configured) : []).filter(isPlainMap).map((data) => new Overlay(data));
  return new Overlays({ data: overlays.filter(canBeDrawn) });
}
