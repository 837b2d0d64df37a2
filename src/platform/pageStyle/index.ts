/**
 * Adds a style element with this id to the page unless one is there already;
 * `css` is built only then. True when it was added.
 */
export function addStyleOnce(id: string, css: () => string): boolean {
  if (document.getElementById(id)) return false;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css();
  document.head.appendChild(style);
  return true;
}
