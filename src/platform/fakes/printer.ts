import type { Printer, PrintJob } from '../printerTypes';

/** The jobs asked for, with what was asked. */
export const printJobs: { kind: 'pdf' | 'print'; job: PrintJob }[] = [];

let failure: Error | null = null;

/** Makes the next jobs fail with `error` (null: succeed again). */
export function failPrinter(error: Error | null): void {
  failure = error;
}

export function resetPrinterFake(): void {
  printJobs.length = 0;
  failure = null;
}

/** The PDF signature, standing for a file. */
export const FAKE_PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

export const printer: Printer = {
  async pdf(job) {
    printJobs.push({ kind: 'pdf', job });
    if (failure) throw failure;
    return FAKE_PDF;
  },
  async print(job) {
    printJobs.push({ kind: 'print', job });
    if (failure) throw failure;
  },
};
