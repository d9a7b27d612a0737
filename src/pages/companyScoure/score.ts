// The score and the marks of the score screen.

/** A number, or numeric text, as a finite number; the rest counts as 0. */
export function scoreOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The mark of an item by its points: a tick above 0, a miss at 0, none otherwise (null, negative, not a number). */
export function scoreMark(factScore: unknown): 'right' | 'miss' | null {
  const n = typeof factScore === 'number' ? factScore : typeof factScore === 'string' && factScore.trim() !== '' ? Number(factScore) : NaN;
  if (n > 0) return 'right';
  if (n === 0) return 'miss';
  return null;
}
