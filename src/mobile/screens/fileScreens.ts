// The chunk of the PDF and signature screens and of what the preview hands files to: a PDF to the PDF
// screen, any other file to the device download. The device files get the phone's message box, a
// progress mask over the page and, on the mobile web page, the browser's own download. Loaded with the
// preview's slot after the first screen, or with the first signature screen.
import { Download } from '../../core/util/Download';
import type { PreviewHandlers } from '../../core/util/Preview';
import { Mask } from '../../foundation/data/Mask';
import { msg } from './Msg';
import { Pdf } from './pdf/Pdf';
import './signature/Signature';
import { DeviceFile } from '../session/DeviceFile';
import type { ProgressMask } from '../session/fileServices';

function progressMask(): ProgressMask {
  const mask = new Mask();
  return {
    show: (message) => mask.updateMask(message),
    startProgress: (text) => void mask.startProgress(text),
    get hasProgressBar() {
      return mask.progressBar !== undefined;
    },
    updateProgress: (ratio, text) => mask.updateProgress(ratio, text),
    destroy: () => mask.destroy(),
  };
}

DeviceFile.connect({ messages: msg, createProgressMask: progressMask, startFileDownload: (url) => Download.startFileDownload(url) });

export const previewHandlers: PreviewHandlers = {
  pdfScreen: (options) => new Pdf(options),
  download: (address, fileName) => DeviceFile.download(address, fileName),
};
