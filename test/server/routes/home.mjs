import { ok } from '../core/answers.mjs';

/**
 * The functions each post may use, in the order the server lists them. Leaders (posts 1 and 2) watch the call centre,
 * the dispatcher assigns, the repairer works his own orders; 50 is a function the app has no tile for.
 */
const FUNCTIONS_BY_POST = {
  1: [44, 79, 78, 74, 101, 104, 87, 95],
  2: [44, 79, 78, 74, 101, 104, 87, 95],
  3: [69, 104, 74, 84, 101, 50, 78, 89],
  4: [73, 84, 74, 89, 87, 95],
};
const OTHER_POSTS = [74, 78];

export default {
  'DB/getfunctionbykey': (_body, ctx) => {
    const catalogue = ctx.fixture('endpoints/DB__getfunctionbykey');
    const ids = FUNCTIONS_BY_POST[ctx.user.Post_id] ?? OTHER_POSTS;
    return ok(ids.map((id) => catalogue.find((f) => f.ID === id)).filter(Boolean));
  },
};
