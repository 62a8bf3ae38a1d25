import bcrypt from 'bcryptjs';
import { addDays, format } from 'date-fns';

/** Tokens hashed at a higher cost than this are refused unchecked (the app uses 8). */
const MAX_COST = 12;

const BCRYPT_TOKEN = /^\$2[aby]\$(\d{2})\$[./A-Za-z0-9]{53}$/;

/**
 * The portal's access token: bcrypt of the token phrase followed by the day of the month as two
 * digits. The day of the server, of yesterday and of tomorrow are all accepted, so that a phone
 * in another time zone is not refused around midnight.
 */
export function verifyPortalToken(token: unknown, phrase: string, now: Date): boolean {
  const match = typeof token === 'string' ? BCRYPT_TOKEN.exec(token) : null;
  if (!match || Number(match[1]) > MAX_COST) {
    return false;
  }
  return [-1, 0, 1].some((days) => bcrypt.compareSync(phrase + format(addDays(now, days), 'dd'), match[0]));
}
