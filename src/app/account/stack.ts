/**
 * Whether the screen holding `element` was pushed over another one: such a screen
 * shows the back button where a root screen shows the side-menu button.
 *
 * A new root is placed at the bottom of the stack while the screens it replaces are still
 * leaving above it, so asking whether the stack can go back would wrongly answer yes; what
 * counts is whether a screen lies below this one.
 */
export async function isPushedScreen(element: Element): Promise<boolean> {
  const nav = element.closest('ion-nav') as HTMLIonNavElement | null;
  if (!nav || typeof nav.getLength !== 'function' || typeof nav.getByIndex !== 'function') return false;
  const length = await nav.getLength();
  for (let index = 0; index < length; index++) {
    const view = await nav.getByIndex(index);
    const page = view?.element;
    if (page && (page === element || page.contains(element))) return index > 0;
  }
  return false;
}
