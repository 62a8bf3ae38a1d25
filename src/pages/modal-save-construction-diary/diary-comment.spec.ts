/*
 * Pins the rules of saving a diary comment: its length in code units, the form fields of the
 * request and the toast that follows the answer. The field cases encode the body and parse it
 * back, so they check what a form decoder would receive.
 */
import { encodeForm } from '../../services/form-body';
import { CommentSave, answeredSaveToast, commentCounter, commentRefusal, saveCommentFields } from './diary-comment';

const GRIN = '😀';

describe('the comment length rule', () => {
  // The rows sit on both sides of each limit. The emoji rows show that units are counted and not
  // visible characters: 150 emoji are 300 units and pass, 151 are 302 and do not.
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
  const day = (comment: string): CommentSave => ({ date: '2024-07-03', stationId: 4101, userId: '501', comment });

  it('sends the four fields in their order, the date and ids as the portal and the store gave them', () => {
    const entry = { ...day('Concretagem'), date: '2024-07-03 00:00:00' };
    // A form body writes a blank as + and a colon as %3A, so the time part of the date must
    // survive the encoding too.
    expect(new URLSearchParams(encodeForm(saveCommentFields(entry))).toString()).toBe(
      'dateObservedWeather=2024-07-03+00%3A00%3A00&stationId=4101&userId=501&comment=Concretagem',
    );
  });

  // An unescaped + would come back as a blank, and an unescaped & would split the comment, turning
  // the row with userId=999 into an extra field.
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

describe('answeredSaveToast', () => {
  it.each<[string, unknown, string]>([
    ['success true is a save', { success: true }, 'Dados salvo!'],
    ['success false is none, the typed text kept', { success: false }, 'Não foi possivel salvar!'],
    ['a success that is not the value true is no save', { success: 'true' }, 'Não foi possivel salvar!'],
    ['an answer without success is no save', null, 'Não foi possivel salvar!'],
  ])('%s', (_case, answer, toast) => {
    expect(answeredSaveToast(answer)).toBe(toast);
  });
});
