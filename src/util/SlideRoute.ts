import type { ReactNode } from 'react';
import { PageRoute } from '../routing/navigator';

/** A page route shown without a transition; make a new one for every push. */
export class SlideRoute<T = unknown> extends PageRoute<T> {
  static createRoute<T = unknown>(page: ReactNode): SlideRoute<T> {
    return new SlideRoute<T>(page);
  }
}
