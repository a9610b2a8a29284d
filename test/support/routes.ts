// Waits on the navigator's own marks rather than on the time its transitions take.
import { waitFor } from '@testing-library/react';

const inTransition = () => document.querySelector('[data-route-state]:not([data-route-state="open"])');

/** Until a page pushed above the bottom page has arrived and none is sliding or fading. */
export async function pageArrived(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[data-route-state]') === null || inTransition() !== null) throw new Error('a page is still on its way');
  });
}

/** Until no page is opening or closing: the closed ones have gone. */
export async function routesSettled(): Promise<void> {
  await waitFor(() => {
    if (inTransition() !== null) throw new Error('a page is still on its way');
  });
}
