/** Whether the element stands on a page with the Apple look, where presses show no ripple. */
export function isIosLook(element: Element): boolean {
  return element.closest('.cv-ios') !== null;
}

/** Longest a ripple may stay when the page reports no end of its animation. */
const RIPPLE_LIFETIME = 700;

/**
 * Draws the press ripple of the Material look inside the element, spreading from the pointer. The
 * element holds and clips it only while it lasts, so that rows need no positioning of their own; the
 * ripple element removes itself when its animation ends.
 */
export function drawRipple(element: HTMLElement, event: PointerEvent): HTMLElement {
  const box = element.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const x = Number.isFinite(event.clientX) ? event.clientX - box.left : box.width / 2;
  const y = Number.isFinite(event.clientY) ? event.clientY - box.top : box.height / 2;
  const ripple = document.createElement('span');
  ripple.className = 'fw-ripple';
  ripple.style.width = ripple.style.height = `${size}px`;
  ripple.style.left = `${x - size / 2}px`;
  ripple.style.top = `${y - size / 2}px`;
  const remove = () => {
    ripple.remove();
    if (!element.querySelector(':scope > .fw-ripple')) element.classList.remove('fw-ripple-host');
  };
  ripple.addEventListener('animationend', remove, { once: true });
  setTimeout(remove, RIPPLE_LIFETIME);
  element.classList.add('fw-ripple-host');
  element.append(ripple);
  return ripple;
}
