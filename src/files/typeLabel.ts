import { Translation } from '../app/core/Translation';

/** The label shown in place of a picture: "PDF-File" for report.pdf, the whole name for a name without a dot. */
export function typeLabel(name: string | undefined): string {
  const adder = Translation.get('datastorage_preview_extension_adder');
  if (name === undefined) return adder;
  const at = name.lastIndexOf('.');
  return (at < 0 ? name : name.slice(at + 1)).toUpperCase() + '-' + adder;
}
