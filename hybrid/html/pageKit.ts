// The sign-in page's small toolkit: a text toast and a modal alert with OK.

let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function toastText(text: string, duration = 1500): void {
  // The previous toast goes first, so one stands at a time and the new text gets its full
  // duration.
  document.querySelector('.toast')?.remove();
  clearTimeout(toastTimer);
  const t = document.createElement('div');
  t.className = 'toast';
  t.setAttribute('role', 'status');
  t.textContent = text;
  document.body.appendChild(t);
  toastTimer = setTimeout(() => t.remove(), duration);
}

/** A modal alert; resolves when OK is pressed. */
export function alertBox(text: string, title = ''): Promise<void> {
  // The promise settles through the OK button alone, so a caller that awaits it stays paused until
  // then.
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'alert-mask';
    const box = document.createElement('div');
    box.className = 'alert';
    box.setAttribute('role', 'alertdialog');
    if (title) {
      const h = document.createElement('div');
      h.className = 'alert-title';
      h.textContent = title;
      box.appendChild(h);
    }
    const p = document.createElement('div');
    p.className = 'alert-text';
    // textContent shows a server's message literally; markup inside it is not interpreted.
    p.textContent = text;
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.className = 'alert-ok';
    ok.textContent = '确定';
    ok.addEventListener('click', () => {
      mask.remove();
      resolve();
    });
    box.append(p, ok);
    mask.appendChild(box);
    document.body.appendChild(mask);
    // Focus needs the button to be in the document already, hence after appendChild.
    ok.focus();
  });
}
