// An article of the knowledge base as its screen shows it.

import { fileAddress } from '@/app';
import { FormattedText, htmlFormatter } from '@/platform/richText';

/**
 * The article's HTML as it is drawn: every second-level heading (a run from
 * "<h2>" to the nearest "h2>" on the same line) removed, the rest sanitised.
 * Links and pictures keep only addresses that may be fetched.
 */
export function articleText(content: unknown): FormattedText {
  return new FormattedText(withoutH2(content), { resolveUrl: fileAddress });
}

/** The same, formatted at once. */
export function articleHtml(content: unknown): string {
  return htmlFormatter(withoutH2(content), { resolveUrl: fileAddress });
}

function withoutH2(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<h2>.*?h2>/g, '') : '';
}
