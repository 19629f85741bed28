/**
 * Puts the focus on the element of `id` if the focus was lost (the control that had it left the
 * page, as "Load more" does with the last page), so the keyboard goes on from what arrived.
 */
export function focusLostTo(id: string): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  const target = document.getElementById(id);
  if (target) focusOn(target);
}

/** A box of a pixel or less: a title drawn for screen readers only. */
const HIDDEN_SIZE = 1;

/** Whether `el` is on top at the middle of its box, not covered by a screen in front of it. */
function onTop(el: Element): boolean {
  const box = el.getBoundingClientRect();
  const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!under && el.contains(under);
}

/**
 * The first level-one heading of the shown screen: one a person can see, or one drawn for screen
 * readers only whose screen is the one on top.
 */
function shownTitle(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  for (const heading of Array.from(headings)) {
    if (!heading.textContent?.trim()) continue;
    const box = heading.getBoundingClientRect();
    // Not drawn at all: on a tab that is not selected, or not laid out yet.
    if (!box.width || !box.height) continue;
    // Screens kept mounted behind the shown one are drawn too: ask what is under the point.
    if (box.width > HIDDEN_SIZE || box.height > HIDDEN_SIZE) {
      if (onTop(heading)) return heading;
      continue;
    }
    // Too small to hit: ask of the screen holding it, its nearest box of a real size.
    let holder = heading.parentElement;
    while (holder) {
      const around = holder.getBoundingClientRect();
      if (around.width > HIDDEN_SIZE && around.height > HIDDEN_SIZE) break;
      holder = holder.parentElement;
    }
    if (holder && holder !== document.body && onTop(holder)) return heading;
  }
  return null;
}

function focusOn(heading: HTMLElement) {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * After a screen change the focus goes to the new screen's title, so a keyboard or screen reader
 * starts there instead of on the page's body. A tab bar being walked keeps its focus, and an
 * open dialog keeps its own. A screen that draws its title late (loaded on demand) is waited
 * for, up to about two seconds.
 */
export function focusScreenTitle(): void {
  const from = document.activeElement;
  if (from?.getAttribute('role') === 'tab') return;
  const before = shownTitle();
  let frames = 0;
  const look = () => {
    if (document.activeElement?.closest('[aria-modal="true"]')) return;
    const title = shownTitle();
    // The screen that left may still be drawn for a few frames while the new one arrives.
    if (title && (title !== before || frames >= 20)) {
      focusOn(title);
      return;
    }
    if (++frames < 120) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
