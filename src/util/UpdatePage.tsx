import type { ReactNode } from 'react';

/** Wraps the home page's content; the version check it runs comes with the upgrade. */
export function UpdatePage({ child }: { child: ReactNode }): ReactNode {
  return child;
}
