// The system's print service: an HTML page handed to the printer dialog. The interface and the in-memory twin; the
// browser form is beside it.

export interface PrintService {
  /** Prints the page; resolves once the print dialog was handed the page. */
  printHtml(html: string): Promise<void>;
}

/** Twin: records every printed page. */
export class MemoryPrintService implements PrintService {
  readonly printed: string[] = [];

  async printHtml(html: string): Promise<void> {
    this.printed.push(html);
  }
}

let impl: PrintService = new MemoryPrintService();

export function printService(): PrintService {
  return impl;
}

export function setPrintService(service: PrintService): void {
  impl = service;
}
