// Whether the editor kit's chunk has run. Kept apart from the kit's loader, so that the start can ask
// without bringing the loader, its mask and its window into the first screen's scripts.
let loaded = false;

export function isEditorKitLoaded(): boolean {
  return loaded;
}

/** Run by the kit's chunk as it loads. */
export function noteEditorKitLoaded(): void {
  loaded = true;
}
