// The browser: the page is put into the document as a print view, shown only
// in print (a print stylesheet hides the app), and the browser's print dialog
// opens over it; "Save as PDF" there makes the file, named after the job.
// The view stays until the dialog has closed.
import { printFontFaces } from './fonts';
import type { Printer, PrintJob } from './printerTypes';

const VIEW_ID = 'print-view';

/** Only the print view is printed, over as many pages as it needs. */
const PRINT_ONLY = `@media screen{#${VIEW_ID}{display:none}}
@media print{html,body,#root{height:auto!important;overflow:visible!important}body>*:not(#${VIEW_ID}){display:none!important}}`;

let ended: (() => void) | null = null;

async function openDialog(job: PrintJob): Promise<void> {
  const faces = await printFontFaces();
  ended?.();
  const view = document.createElement('div');
  view.id = VIEW_ID;
  view.setAttribute('dir', 'rtl');
  view.setAttribute('lang', 'fa');
  const style = document.createElement('style');
  style.textContent = `${faces}\n${PRINT_ONLY}\n${job.css}`;
  const body = document.createElement('div');
  body.innerHTML = job.body;
  view.append(style, body);
  document.body.appendChild(view);
  const title = document.title;
  document.title = job.name;
  const end = () => {
    window.removeEventListener('afterprint', end);
    view.remove();
    document.title = title;
    ended = null;
  };
  ended = end;
  window.addEventListener('afterprint', end);
  window.print();
}

export const printer: Printer = {
  async pdf(job) {
    await openDialog(job);
    return null;
  },
  print: openDialog,
};
