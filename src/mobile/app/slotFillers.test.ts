// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import { createResponse } from '../../framework/net/HttpResponse';
import { Actionable } from '../../core/action/Actionable';
import { Co } from '../../core/model/Co';
import { BaseDetailConfig } from '../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { DetailViewConfig } from '../../core/model/config/DetailViewConfig';
import { LazyRights } from '../../core/util/LazyRights';
import { Preview } from '../../core/util/Preview';
import { detailConfigLookup } from '../../foundation/diagnostics/errorReport';
import { Media } from '../../foundation/media/Media';
import * as model from '../../core/app/objectModel';
import { uploadFieldServices } from '../fields/upload/uploadFieldServices';
import { msg } from '../screens/Msg';
import { Pdf } from '../screens/pdf/Pdf';
import { fillModelSlots, fillSlots, loadSlots } from './slotFillers';

/**
 * These slots belong to their modules and outlive a test. The list serves both the check that they
 * start empty and the clearing afterwards, so a slot missing here would stay filled for the next
 * test.
 */
const slots = [
  Co.actionSource,
  LazyRights.actionCatalogue,
  Co.detailConfigModel,
  detailConfigLookup,
  BaseDetailConfig.fieldFactory,
  Media.previewFallback,
  Preview.handlers,
  uploadFieldServices,
];

afterEach(() => {
  for (const slot of slots) slot.clear();
  Media.setServerRegex(null);
  vi.restoreAllMocks();
});

describe('the slots the phone app fills', () => {
  it('are filled by the start-up and as the object model loads, with their modules, which load when asked for', async () => {
    // Importing the modules must fill nothing; otherwise the checks below could pass without the
    // fill calls.
    expect(slots.filter((slot) => slot.isFilled())).toEqual([]);
    fillSlots();
    fillModelSlots(model);
    await loadSlots(model);
    // `loaded()` is read without waiting, so the loads have to finish before the expectations
    // below.
    await LazyRights.actionCatalogue.load();
    expect([Co.actionSource.loaded(), LazyRights.actionCatalogue.loaded(), Co.detailConfigModel.loaded()]).toEqual([Actionable, Actionable, DetailViewConfig]);
    // The spy stands in for the real lookup, so no configuration for 'person' is needed; only the
    // forwarding of the type is checked.
    const base = vi.spyOn(DetailConfigurable, 'getBaseConfig').mockReturnValue(undefined);
    detailConfigLookup.loaded()?.('person');
    expect(base).toHaveBeenCalledWith('person');
    // A PDF goes to the PDF screen, any other file to the device download.
    const handlers = Preview.handlers.loaded();
    expect(handlers?.download).toBeTypeOf('function');
    // A request that never settles keeps the PDF screen from receiving an answer while it is
    // inspected.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const screen = handlers?.pdfScreen?.({ url: '/f.pdf', fileName: 'f.pdf' });
    expect(screen).toBeInstanceOf(Pdf);
    expect([(screen as Pdf).getUrl(), (screen as Pdf).getFileName()]).toEqual(['/f.pdf', 'f.pdf']);
    (screen as Pdf).destroy();
    // `restoreAllMocks` does not undo stubbed globals, so `fetch` is put back here.
    vi.unstubAllGlobals();
    // The factory comes with the phone's changes in force.
    const factory = BaseDetailConfig.fieldFactory.loaded();
    // The prefix and the read-only setting are read from the factory, then a string field is built
    // to show that they take effect: it becomes a display field under "cva.shared.".
    expect([factory?.getXtypePrefix(), factory?.getReadOnly(), factory?.build({ field_name: '/name', data_type: 'string' }, true).xtype]).toEqual([
      'cva.shared.',
      true,
      'cva.shared.displayfield',
    ]);
  });

  it.each([
    ['yes', true],
    ['no', false],
  ])('give the upload fields the message box question before a delete: %s deletes %s', async (answer, deletes) => {
    fillSlots();
    // The mocked box answers at once by calling `fn` with the button's id, so 'yes' resolves the
    // question to true and 'no' to false without any dialog.
    const show = vi.spyOn(msg, 'show').mockImplementation(((settings: { fn(id: string): void }) => settings.fn(answer)) as never);
    await expect((await uploadFieldServices.load()).confirmDeleteFile()).resolves.toBe(deletes);
    expect(show.mock.calls.map(([settings]) => settings)).toMatchObject([{ type: 'deleteQuestion', subType: 'file' }]);
  });

  it('make the preview the fallback of failed media requests', async () => {
    fillSlots();
    const fallback = vi.spyOn(Preview, 'doPreviewFallback').mockResolvedValue(undefined);
    // The interceptor answers with status 500, which makes the metadata request fail without
    // reaching a network.
    const remove = Ajax.addInterceptor(() => createResponse({ status: 500, responseText: '' }));
    // The example host has to count as the media server for this test; `afterEach` sets the
    // pattern back to null.
    Media.setServerRegex(/^https:\/\/media\.example\.com\//);
    await Media.getFileMetadata('https://media.example.com/files/doc/a.pdf');
    remove();
    // The fallback may be called after the metadata request has settled, so the check is repeated
    // until it holds. Comparing the whole call list also requires exactly one call, with the
    // address unchanged.
    await vi.waitFor(() => expect(fallback.mock.calls).toEqual([['https://media.example.com/files/doc/a.pdf']]));
  });
});
