import { format } from 'date-fns';

/** The note over a kept answer: when it was received, by the device's clock. */
export function keptNote(receivedAt: number): string {
  return `Sem conexão — dados de ${format(receivedAt, 'dd/MM HH:mm')}`;
}
