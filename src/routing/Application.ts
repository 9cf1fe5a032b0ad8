import { Router } from './Router';

/** The holder of the one application-wide router; start-up fills it once. */
export const Application: { router: Router } = {
  router: new Router(),
};
