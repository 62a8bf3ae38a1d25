/*
 * Feeds hand-made worker messages to `handleWorkerMessage` and checks its three outlets: the
 * offer, the reload and the console. Spies stand in for all of them, so no page reloads; each case
 * awaits the handler before asserting, since the reload comes only after the offer's promise
 * resolves.
 */
import { NEW_VERSION_MESSAGE, UPDATE_ACTION, handleWorkerMessage } from './app-updates';

/**
 * The hashes differ so that the log check also proves the order: 'aaa' -> 'bbb', running version
 * first.
 */
const CURRENT = { hash: 'aaa', appData: { app: 'ORVA Lite' } };
const LATEST = { hash: 'bbb', appData: { app: 'ORVA Lite' } };
const READY = { type: 'VERSION_READY', currentVersion: CURRENT, latestVersion: LATEST };

/**
 * `takes` is the user's answer: true resolves the offer as accepted, which must lead to one
 * reload, false to none.
 */
function promptThat(takes: boolean) {
  return {
    offer: vi.fn((_message: string, _action: string) => Promise.resolve(takes)),
    reload: vi.fn(() => undefined),
  };
}

describe('handleWorkerMessage', () => {
  let info: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['"Atualizar" reloads', true, 1],
    ['a closed offer keeps the running version', false, 0],
  ])('a ready version is logged and offered; %s', async (_case, takes, reloads) => {
    const prompt = promptThat(takes);
    await handleWorkerMessage(READY, prompt);
    expect(prompt.offer).toHaveBeenCalledExactlyOnceWith(NEW_VERSION_MESSAGE, UPDATE_ACTION);
    expect(prompt.reload).toHaveBeenCalledTimes(reloads);
    expect(info).toHaveBeenCalledWith('App update ready', 'aaa', '->', 'bbb');
  });

  // `logged` and `failed` hold the arguments of the one expected console call, null meaning none.
  // The last row passes a bare string, which has no `type` to match even though its text names an
  // event.
  it.each([
    [
      'a version found, not yet fetched',
      { type: 'VERSION_DETECTED', version: LATEST },
      ['App update found', 'bbb'],
      null,
    ],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version: CURRENT }, null, null],
    [
      'a failed install',
      { type: 'VERSION_INSTALLATION_FAILED', version: LATEST, error: 'hash mismatch' },
      null,
      ['Error', 'hash mismatch'],
    ],
    ['a broken version', { type: 'UNRECOVERABLE_STATE', reason: 'file gone' }, null, ['Error', 'file gone']],
    ['a message of another kind', { action: 'INITIALIZE' }, null, null],
    ['no record at all', 'VERSION_READY', null, null],
  ])('%s: logged as it says, nothing offered', async (_case, message, logged, failed) => {
    const prompt = promptThat(true);
    await handleWorkerMessage(message, prompt);
    expect(prompt.offer).not.toHaveBeenCalled();
    // Comparing the whole call list also catches a surplus call.
    expect(info.mock.calls).toEqual(logged ? [logged] : []);
    expect(error.mock.calls).toEqual(failed ? [failed] : []);
  });
});
