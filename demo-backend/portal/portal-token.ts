import bcrypt from 'bcryptjs';
import { addDays, format } from 'date-fns';

/**
 * The app hashes at cost 8 and at no other. A token claiming any other cost is refused before
 * hashing: one of cost 12 costs over a second of CPU, and all three listeners share one loop.
 */
const APP_COST = '08';

const BCRYPT_TOKEN = /^\$2[aby]\$(\d{2})\$[./A-Za-z0-9]{53}$/;

/**
 * The portal's access token: bcrypt of the token phrase followed by the day of the month as two
 * digits. The day of the server, of yesterday and of tomorrow are all accepted, so that a phone
 * in another time zone is not refused around midnight. The comparison is bcrypt's asynchronous
 * one, which hands the loop back between slices of work.
 */
export async function verifyPortalToken(token: unknown, phrase: string, now: Date): Promise<boolean> {
  const match = typeof token === 'string' ? BCRYPT_TOKEN.exec(token) : null;
  if (!match || match[1] !== APP_COST) {
    return false;
  }
  for (const days of [0, -1, 1]) {
    if (await bcrypt.compare(phrase + format(addDays(now, days), 'dd'), match[0])) {
      return true;
    }
  }
  return false;
}
