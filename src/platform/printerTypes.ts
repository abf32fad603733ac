// Printing a page made of HTML: a PDF file where the system makes one, and
// the system's print dialog where it has one.

/** A page to print: its markup and style, A5 portrait, right to left. */
export interface PrintJob {
  /** The file's name without ".pdf"; the browser's dialog offers it when saving. */
  name: string;
  /** Style rules, `@page` rules included. Use the font families of the theme's faces. */
  css: string;
  /** The body's markup, already escaped. */
  body: string;
}

export interface Printer {
  /**
   * The page as a PDF with its fonts embedded: the file's bytes (Android, from
   * the system's web view), or null where the system's print dialog was opened
   * instead (the browser, whose "Save as PDF" makes the file). Rejects when the
   * page could not be printed.
   */
  pdf(job: PrintJob): Promise<Uint8Array | null>;
  /** Opens the print dialog over the page; absent where the system has no dialog of its own to offer. */
  print?: (job: PrintJob) => Promise<void>;
}

/** A5 portrait in points (1/72 inch), the size printers are handed. */
export const A5_POINTS = { width: 420, height: 595 };
