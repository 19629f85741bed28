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
