import { format } from 'date-fns';

/**
 * The note over data kept for want of network: when they were received, by the device's clock,
 * as `pattern` writes it. A screen's kept answer may be of another day; the map's live data, of
 * the last minutes, give the time only.
 */
export function keptNote(receivedAt: number, pattern = 'dd/MM HH:mm'): string {
  return `Sem conexão — dados de ${format(receivedAt, pattern)}`;
}
