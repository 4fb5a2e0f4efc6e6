// The one place where the phone app fills the slots of the layers below it (src/core/README.md lists
// them): each with a loader that imports its filler's chunk, so that no filler comes into the start
// chunk for its slot's sake. The fillers load when first asked for, and all of them once the first
// screen is up, so that the callers that cannot wait find them. The slots that the object model holds
// are filled as the model loads (`fillModelSlots`), since the model is a chunk of its own; those of a
// class that comes with a later chunk, when that class is defined.
import type { Actionable } from '../../core/action/Actionable';
import type { ObjectModel } from '../../core/app/loadObjectModel';
import { Preview } from '../../core/util/Preview';
import { whenDefined } from '../../framework/class/registry';
import { detailConfigLookup } from '../../foundation/diagnostics/errorReport';
import { Media } from '../../foundation/media/Media';
import { uploadFieldServices } from '../fields/upload/uploadFieldServices';
import { loadFamilyTexts } from '../util/languageBundle';

// The registry makes its records with the action record class, which comes in the same chunk; its job
// masks and windows speak the texts of the families that load on first use.
const actionRegistry = (): Promise<typeof Actionable> =>
  Promise.all([import('../../core/action/Action'), loadFamilyTexts()]).then(([{ Action }]) => Action.registry);

export function fillSlots(): void {
  detailConfigLookup.fill(() =>
    import('../../core/model/config/DetailConfigurable').then(
      ({ DetailConfigurable }) =>
        (coType: string) =>
          DetailConfigurable.getBaseConfig(coType),
    ),
  );
  Media.previewFallback.fill(async () => (address: string) => Preview.doPreviewFallback(address));
  const screenAnswers = () => import('./uploadFieldServicesFiller');
  Preview.handlers.fill(() => screenAnswers().then((answers) => answers.previewHandlers()));
  uploadFieldServices.fill(() => screenAnswers().then(({ phoneUploadFieldServices }) => phoneUploadFieldServices));
  // The rights cache comes with the first action records or create buttons, whose checks cannot wait.
  whenDefined('Corvena.util.LazyRights', ({ actionCatalogue }) => {
    actionCatalogue.fill(actionRegistry);
    actionCatalogue.load().catch(() => undefined);
  });
}

export function fillModelSlots({ Co, BaseDetailConfig, QueryConfigManager }: ObjectModel): void {
  Co.actionSource.fill(actionRegistry);
  Co.detailConfigModel.fill(() => import('../../core/model/config/DetailViewConfig').then(({ DetailViewConfig }) => DetailViewConfig));
  // The factory's chunk puts the phone's changes to it in force as it loads: every form builds phone widgets.
  // A form asks whether a link can be edited, which the types' link searches decide: they come first.
  BaseDetailConfig.fieldFactory.fill(() =>
    Promise.all([import('../fields/phoneFieldFactory'), QueryConfigManager.whenRegistered(), loadFamilyTexts()]).then(([{ makePhoneFieldFactory }]) =>
      makePhoneFieldFactory(),
    ),
  );
}

/** Loads every filler; a failed load is tried again at the next ask of its slot. */
export async function loadSlots({ Co, BaseDetailConfig }: ObjectModel): Promise<void> {
  const slots = [
    Co.actionSource,
    Co.detailConfigModel,
    detailConfigLookup,
    BaseDetailConfig.fieldFactory,
    Media.previewFallback,
    Preview.handlers,
    uploadFieldServices,
  ];
  await Promise.all(slots.map((slot) => slot.load()));
}
