/*
 * Logs a user in by name and password, answering with a key, and returns the current user's record
 * without its password.
 */
import { ok, refuse } from '../core/answers.mjs';

export default {
  'Login/login': (body, ctx) => {
    const user = ctx.users.find((u) => u.User_name === body.username);
    if (!user || user.LoginPwd !== body.password) return refuse('用户名或密码错误');
    return ok({ key: ctx.loginKeyOf(user) }, '登录成功');
  },
  'DB/getuserinfo': (_body, ctx) => {
    const { LoginPwd, ...record } = ctx.user;
    return ok([record]);
  },
};
