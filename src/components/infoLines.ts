// The record that InfoCard.vue shows: lines of a label and a value, and the
// buttons of its footer.

export interface InfoLine {
  label: string;
  value: string;
  /** a status label, drawn as its tag (StatusTag.vue) */
  tag?: boolean;
}

export interface InfoButton {
  /** reported by the card's `press` event */
  key: string;
  text: string;
  /** "danger" draws it red */
  type?: 'primary' | 'danger';
  /** shows the button's spinner (its request is out) */
  loading?: boolean;
  disabled?: boolean;
}

/**
 * The height of a one-line card (`oneLine`) with the 10 px gap above it: the
 * title 44 px, the body 8 px above and below its 28 px lines, the footer of
 * buttons 8 px below the body and 53 px high.
 */
export function infoCardHeight(lineCount: number, opts: { title?: boolean; buttons?: boolean } = {}): number {
  return 10 + (opts.title ? 44 : 0) + 16 + 28 * lineCount + (opts.buttons ? 61 : 0);
}
