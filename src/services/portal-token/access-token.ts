import bcrypt from 'bcryptjs';
import { format } from 'date-fns';

export const TOKEN_COST = 8;

/** The portal's token: bcrypt of the phrase followed by the local day of the month ("01"–"31"). */
export function makeAccessToken(tokenPhrase: string, now: Date = new Date()): string {
  return bcrypt.hashSync(tokenPhrase + format(now, 'dd'), TOKEN_COST);
}
