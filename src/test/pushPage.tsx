import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorState, type Route } from '../routing/navigator';

/**
 * Renders a navigator over `under` and pushes `route` onto it, as a tap on the page below would. `popped` is what
 * the page hands back when it closes.
 */
export async function pushPage<T>(route: Route<T>, under: ReactNode) {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} firstPage={under} />);
  let popped: Promise<T | undefined> = Promise.resolve(undefined);
  await act(async () => {
    popped = navigator.push(route);
  });
  return { navigator, popped: () => popped };
}
