// An article of the knowledge base as its screen shows it.

import { fileAddress, serverFileLinks } from '@/app';
import { FormattedText, htmlFormatter } from '@/platform/richText';

/** Addresses that may be fetched only; links to the server's files through the file opener. */
const ARTICLE_OPTIONS = { resolveUrl: fileAddress, links: serverFileLinks };

/**
 * The article's HTML as it is drawn: every second-level heading (a run from
 * "<h2>" to the nearest "h2>" on the same line) removed, the rest sanitised.
 * Links and pictures keep only addresses that may be fetched; a link to a file
 * of the server opens through the file opener.
 */
export function articleText(content: unknown): FormattedText {
  return new FormattedText(withoutH2(content), ARTICLE_OPTIONS);
}

/** The same, formatted at once. */
export function articleHtml(content: unknown): string {
  return htmlFormatter(withoutH2(content), ARTICLE_OPTIONS);
}

function withoutH2(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<h2>.*?h2>/g, '') : '';
}
