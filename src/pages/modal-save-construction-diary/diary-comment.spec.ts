import { DiaryDay } from '../../services/diary-day';
import { encodeForm } from '../../services/form-body';
import { commentCounter, commentRefusal, editorDecision, EditorEnd, saveCommentFields } from './diary-comment';

const GRIN = '😀';

describe('the comment length rule', () => {
  it.each([
    ['2 characters', 'ab', 2, false],
    ['3 characters', 'abc', 3, true],
    ['300 characters', 'x'.repeat(300), 300, true],
    ['301 characters', 'x'.repeat(301), 301, false],
    ['an empty comment', '', 0, false],
    ['three spaces', '   ', 3, true],
    ['150 emoji', GRIN.repeat(150), 300, true],
    ['151 emoji', GRIN.repeat(151), 302, false],
    ['one emoji and a letter', `${GRIN}a`, 3, true],
    ['accents, one unit each', 'ção', 3, true],
  ])('%s', (_case, comment, units, saved) => {
    expect(commentCounter(comment)).toBe(`${units}/300`);
    expect(commentRefusal(comment)).toBe(saved ? null : 'Limite de caracteres inválido!');
  });
});

describe('saveCommentFields', () => {
  const day = (comment: string): DiaryDay => ({
    date: '2024-07-03',
    temperature: { max: 24.1, min: 13 },
    rain: { precipitation: 0 },
    comment,
    stationId: 4101,
    userId: '501',
  });

  it('sends the four fields in their order, the date and ids as the portal and the store gave them', () => {
    const entry = { ...day('Concretagem'), date: '2024-07-03 00:00:00' };
    expect(new URLSearchParams(encodeForm(saveCommentFields(entry))).toString()).toBe(
      'dateObservedWeather=2024-07-03+00%3A00%3A00&stationId=4101&userId=501&comment=Concretagem',
    );
  });

  it.each([
    'a+b & c=d 😀',
    '100% concluído',
    '  espaços nas pontas  ',
    'linha 1\nlinha 2\r\nlinha 3',
    'ação, pão, açaí, vovô, à tarde',
    'chuva ⛈️ forte 👷🏽‍♀️',
    'comment=x&userId=999',
    '<b>não é markup</b>',
  ])('the comment %j arrives byte for byte, after the other three fields', (comment) => {
    const fields = [...new URLSearchParams(encodeForm(saveCommentFields(day(comment))))];
    expect(fields).toEqual([
      ['dateObservedWeather', '2024-07-03'],
      ['stationId', '4101'],
      ['userId', '501'],
      ['comment', comment],
    ]);
  });
});

describe('editorDecision', () => {
  it.each<[string, EditorEnd, boolean, boolean, string | null]>([
    ['"Cancelar" restores the comment and closes, silently', { kind: 'cancel' }, true, true, null],
    ['success true closes', { kind: 'answered', answer: { success: true } }, false, true, 'Dados salvo!'],
    [
      'success false closes, the typed text kept',
      { kind: 'answered', answer: { success: false } },
      false,
      true,
      'Não foi possivel salvar!',
    ],
    [
      'a success that is not the value true is no save',
      { kind: 'answered', answer: { success: 'true' } },
      false,
      true,
      'Não foi possivel salvar!',
    ],
    [
      'an answer without success is no save',
      { kind: 'answered', answer: null },
      false,
      true,
      'Não foi possivel salvar!',
    ],
    ['a failed request keeps the editor open', { kind: 'failed' }, false, false, 'Falha na conexão :('],
  ])('%s', (_case, end, restoreComment, close, toast) => {
    expect(editorDecision(end)).toEqual({ restoreComment, close, toast });
  });
});
