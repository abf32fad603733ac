// Android: the page is printed to a PDF by the system's web view (expo-print),
// with the bundled Vazirmatn faces inlined, so the PDF embeds them; the file
// is read back and removed.
import { printToFileAsync } from 'expo-print';

import { files } from './files';
import { printFontFaces } from './fonts';
import { A5_POINTS, type Printer, type PrintJob } from './printerTypes';

async function pageHtml(job: PrintJob): Promise<string> {
  const faces = await printFontFaces();
  return `<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>${faces}\n${job.css}</style></head><body>${job.body}</body></html>`;
}

export const printer: Printer = {
  async pdf(job) {
    const { uri } = await printToFileAsync({ html: await pageHtml(job), ...A5_POINTS });
    try {
      return await files.readBytes(uri);
    } finally {
      await files.remove(uri).catch(() => undefined);
    }
  },
};
