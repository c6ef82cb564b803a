/**
 * Whether the screen holding `element` was pushed over another one: such a screen
 * shows the back button where a root screen shows the side-menu button.
 */
export async function isPushedScreen(element: Element): Promise<boolean> {
  const nav = element.closest('ion-nav') as HTMLIonNavElement | null;
  if (!nav || typeof nav.canGoBack !== 'function') return false;
  return nav.canGoBack();
}
