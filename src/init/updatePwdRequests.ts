import { postA } from '../net/request';

/**
 * "DB/updatemyselfpassword" with the old password, then the new one and its repetition, untrimmed.
 * This endpoint wants "ClientType" and "ClientKey" directly after "key". Rejects with the server's
 * "Msg" unless "Code" is "200". Only the answer is logged, since the request holds three passwords.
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
