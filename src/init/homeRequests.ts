import { UserInfoEntity } from '../bean/user_info_entity';
import { PrefKeys, preferences } from '../platform/preferences';
import { answerOf, USER_INFO_REQUEST } from './homeAhead';

/**
 * The logged-in user's record: the first element of "Data" of "DB/getuserinfo"; null when there is none. The reply's
 * "Code" is not looked at. An answer already asked for at start-up is taken instead of asking again.
 */
export async function getUserInfo(): Promise<UserInfoEntity | null> {
  const answer = await answerOf(USER_INFO_REQUEST);
  const data = answer.Data;
  if (!Array.isArray(data) || data.length === 0) return null;
  return UserInfoEntity.fromJson(data[0] ?? null, 'UserInfoEntity');
}

/**
 * The post is kept for the pages that offer what only some posts may do, and only while a login is
 * stored: an answer that arrives after logout must not bring a preference back.
 */
export async function rememberPost(user: UserInfoEntity): Promise<void> {
  if (user.postId === null) return;
  if (!(await preferences.getString(PrefKeys.loginKey))) return;
  await preferences.setInt(PrefKeys.postId, user.postId);
}

export type DashboardKind = 'leader' | 'dispatcher' | 'repairer';

/** The dashboard of a post: 1 and 2 lead, 3 dispatches, 4 repairs; any other post has none. */
export function dashboardFor(postId: number | null): DashboardKind | null {
  switch (postId) {
    case 1:
    case 2:
      return 'leader';
    case 3:
      return 'dispatcher';
    case 4:
      return 'repairer';
    default:
      return null;
  }
}
