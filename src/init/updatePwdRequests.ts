import { postA } from '../net/request';

/**
 * "DB/updatemyselfpassword": the current password and the new one twice, as typed. "ClientType" and
 * "ClientKey" stand right after "key". Resolves on "Code" "200"; a refusal rejects with the
 * server's "Msg". The request, which carries the passwords, is not logged at all; the answer is.
 */
export async function updateMySelfPassword(current: string, next: string, confirmation: string): Promise<void> {
  await postA({
    path: 'DB/updatemyselfpassword',
    layout: 'clientKeyAfterKey',
    log: 'answer',
    entries: [
      ['password1', current],
      ['password2', next],
      ['password3', confirmation],
    ],
  });
}
