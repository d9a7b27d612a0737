import type { Browser } from 'playwright-core';

/** The path of a Chromium to drive, or null when none is installed. */
export function findChromium(): string | null;
/** Starts that Chromium headless. */
export function launchChromium(): Promise<Browser>;
