import { memberOf } from '../../services/json-answer';
import { logError } from '../../services/log';

export const NEW_VERSION_MESSAGE = 'Nova versão disponível';
export const UPDATE_ACTION = 'Atualizar';

/** What the page may do when the worker speaks: offer a choice, and reload. */
export interface UpdatePrompt {
  offer(message: string, action: string): Promise<boolean>;
  reload(): void;
}

function hashOf(version: unknown): string {
  return String(memberOf(version, 'hash'));
}

/**
 * Acts on a message of Angular's service worker (its version events, as it posts them to the
 * page; others are ignored): logs what it tells of new versions and, when one is ready, offers
 * it. "Atualizar" reloads, and a page that starts gets the latest version; one not taken now is
 * the version the next start opens.
 */
export async function handleWorkerMessage(message: unknown, prompt: UpdatePrompt): Promise<void> {
  switch (memberOf(message, 'type')) {
    case 'VERSION_DETECTED':
      console.info('App update found', hashOf(memberOf(message, 'version')));
      return;
    case 'VERSION_READY':
      console.info(
        'App update ready',
        hashOf(memberOf(message, 'currentVersion')),
        '->',
        hashOf(memberOf(message, 'latestVersion')),
      );
      if (await prompt.offer(NEW_VERSION_MESSAGE, UPDATE_ACTION)) {
        prompt.reload();
      }
      return;
    case 'VERSION_INSTALLATION_FAILED':
      logError('Error', memberOf(message, 'error'));
      return;
    case 'UNRECOVERABLE_STATE':
      logError('Error', memberOf(message, 'reason'));
      return;
  }
}
