/** The path of a Chromium to drive, or null when none is installed. */
export function findChromium(): string | null;
