import type { RouterDirection } from '@ionic/core/components';

/** Navigates with the app's router: root replaces the stack, forward pushes, back pops. */
export async function navigate(url: string, direction: RouterDirection): Promise<void> {
  const router = document.querySelector('ion-router');
  if (!router) return;
  await customElements.whenDefined('ion-router');
  await router.push(url, direction);
}
