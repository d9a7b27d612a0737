// The end of a scrolling area's content, reported once per content height (as
// the platform's reach-bottom is): scrolling back up and down again at the same
// height reports nothing more until the content has grown.

export const SCROLL_END_DISTANCE = 50;

/** A scroll listener that calls `onEnd` when the area is scrolled to within `distance` pixels of its end. */
export function scrollEndWatcher(onEnd: () => void, distance = SCROLL_END_DISTANCE): (event: Event) => void {
  let firedAtHeight = -1;
  return (event: Event) => {
    const el = (event.currentTarget ?? event.target) as HTMLElement | null;
    if (!el) return;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - distance) {
      firedAtHeight = -1;
      return;
    }
    if (firedAtHeight === el.scrollHeight) return;
    firedAtHeight = el.scrollHeight;
    onEnd();
  };
}
