// The text of the function menu's scrolling task strip.

const GAP = '\u00a0'.repeat(9);

/** " 1.title" and nine no-break spaces for each task, in reply order. */
export function stripText(tasks: ReadonlyArray<{ title?: unknown }>): string {
  let text = '';
  tasks.forEach((task, i) => {
    text += ` ${i + 1}.${task?.title ?? ''}${GAP}`;
  });
  return text;
}
