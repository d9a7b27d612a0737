// Enter in a search box, or the phone keyboard's search key: searches as
// "搜索" does, closing the keyboard; not while a word is still being composed
// (an input method's Enter picks the word).

export function onSearchKey(event: KeyboardEvent, search: () => void): void {
  if (event.isComposing) return;
  event.preventDefault();
  (event.target as HTMLInputElement).blur();
  search();
}
