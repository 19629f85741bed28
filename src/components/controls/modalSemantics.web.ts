/**
 * react-native-web marks every open modal `aria-modal`, but gives only the topmost one the role
 * "dialog": a dialog under an alert is left as a plain element claiming to be modal, which
 * screen readers and checkers reject. This keeps the two together: `aria-modal` only while the
 * element is the dialog on top, and back as soon as it is again.
 */
function sync(el: Element): void {
  const isDialog = el.getAttribute('role') === 'dialog';
  const claimsModal = el.hasAttribute('aria-modal');
  if (isDialog && !claimsModal) el.setAttribute('aria-modal', 'true');
  if (!isDialog && claimsModal) el.removeAttribute('aria-modal');
}

const watched = new WeakMap<Element, MutationObserver>();

export function modalSemanticsRef(node: unknown): void {
  if (!(node instanceof Element) || watched.has(node)) return;
  sync(node);
  const observer = new MutationObserver(() => sync(node));
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  watched.set(node, observer);
}

/**
 * The choice sheet draws its own rows and takes no accessibility props: once it is on the page,
 * its dialog is named by the sheet's title (and given the id its field points to), and the row of the value the field holds is marked
 * current and takes the focus (else the first row does), so a keyboard starts from the choice
 * already made.
 */
export function markChoiceSheet(title: string, chosen: string, id: string): void {
  let frames = 0;
  const look = () => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    // The sheet's dialog is the newest one that carries no name of its own yet.
    const sheet = dialogs
      .reverse()
      .find((d) => !d.hasAttribute('aria-label') && d.textContent?.includes(title));
    if (!sheet) {
      if (++frames < 60) requestAnimationFrame(look);
      return;
    }
    sheet.setAttribute('aria-label', title);
    sheet.id = id;
    const rows = Array.from(sheet.querySelectorAll<HTMLElement>('[role="button"][aria-label]'));
    const current = chosen ? rows.find((r) => r.getAttribute('aria-label') === chosen) : undefined;
    current?.setAttribute('aria-current', 'true');
    (current ?? rows[0])?.focus({ preventScroll: false });
  };
  requestAnimationFrame(look);
}
