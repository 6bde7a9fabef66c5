// What happens to a file that was opened from the file storage, edited in another program and saved on the device;
// stored under "autoUploadMode" as the decimal text of its number.
export enum AutoUploadMode {
  ask = 0,
  always = 1,
  never = 2,
}

/** The mode a stored text names; a missing or unknown text gives `ask`. */
export function autoUploadModeOf(stored: string | null | undefined): AutoUploadMode {
  const n = Number(stored);
  return stored !== null && stored !== undefined && stored !== '' && n in AutoUploadMode && typeof AutoUploadMode[n] === 'string' ? (n as AutoUploadMode) : AutoUploadMode.ask;
}
