/*
 * Tests the shelf over an in-memory backing whose texts can be inspected and damaged directly. The
 * shelf holds no rows of its own: each read or keep takes the index from the backing, which is why
 * a test can replace a stored text between two calls, or put a second shelf with tighter limits on
 * the same backing. The groups cover the bounds, unreadable texts, and the order and failure of
 * operations.
 */
import { MemoryBacking } from '../../testing/memory-kept-answers';
import { KEPT_LIMITS, KeptShelf, entryName } from './kept-shelf';

/**
 * By default the answer repeats the time, so answers kept at different times can be told apart.
 */
const at = (receivedAt: number, answer: unknown = { data: receivedAt }) => ({ answer, receivedAt });

describe('KeptShelf', () => {
  let backing: MemoryBacking;
  let shelf: KeptShelf;

  beforeEach(() => {
    backing = new MemoryBacking();
    shelf = new KeptShelf(backing);
  });

  it('gives back what was kept under a key, with its time; another key, or none kept, gives null', async () => {
    await shelf.keep('a', at(1000, { data: [{ name: 'Obra Centro', value: 12.5 }] }));
    await shelf.keep('b', at(2000));
    await shelf.keep('a', at(3000, { data: 'later' }));
    expect(await shelf.read('a')).toEqual(at(3000, { data: 'later' }));
    expect(await shelf.read('b')).toEqual(at(2000));
    expect(await shelf.read('c')).toBeNull();
  });

  it('writes the text an answer came in as it is, and reads the answer back from it', async () => {
    // Spacing, the escaped letter and 1e1 would all change if the answer were parsed and written
    // again, so finding this exact text proves that it was stored untouched.
    const text = '{ "data": [{ "name": "Obra \\u00c1gua", "value": 1e1 }] }';
    await shelf.keep('a', at(1000, JSON.parse(text)), text);
    expect(backing.texts.get(entryName('a'))).toContain(text);
    expect(await shelf.read('a')).toEqual(at(1000, { data: [{ name: 'Obra Água', value: 10 }] }));
  });

  describe('bound', () => {
    it(`keeps at most ${KEPT_LIMITS.entries} answers, dropping the least recently kept or read first`, async () => {
      for (let index = 0; index < KEPT_LIMITS.entries; index++) {
        await shelf.keep(`key ${index}`, at(index));
      }
      // Read, the oldest becomes the most recently used: the next one goes in its place.
      expect(await shelf.read('key 0')).toEqual(at(0));
      // The 51st answer. After the read the index runs from key 1 up to key 49 and then key 0, so
      // key 1 is dropped.
      await shelf.keep('one more', at(99));
      expect(await shelf.read('key 1')).toBeNull();
      expect(await shelf.read('key 0')).toEqual(at(0));
      expect(await shelf.read('key 2')).toEqual(at(2));
      expect(await shelf.read('one more')).toEqual(at(99));
      // The index and one text per answer, no more.
      expect(backing.texts.size).toBe(KEPT_LIMITS.entries + 1);
    });

    it('keeps the answers within the byte bound, dropping the least recently used first', async () => {
      // Each entry takes 400 bytes for its text and about 61 for the JSON around it. Two come to
      // 923 bytes and fit; a third would make 1384, so the first is dropped.
      const small = new KeptShelf(backing, { entries: 50, bytes: 1000 });
      const answerOf = (length: number) => ({ data: 'x'.repeat(length) });
      await small.keep('first', at(1, answerOf(400)));
      await small.keep('second', at(2, answerOf(400)));
      await small.keep('third', at(3, answerOf(400)));
      expect(await small.read('first')).toBeNull();
      expect(await small.read('second')).not.toBeNull();
      expect(await small.read('third')).not.toBeNull();
    });

    it('counts the bytes of UTF-8, so that accented names weigh what they take', async () => {
      const small = new KeptShelf(backing, { entries: 50, bytes: 1000 });
      // 400 characters, 800 bytes each: two cannot be kept together.
      await small.keep('first', at(1, { data: 'ã'.repeat(400) }));
      // Counted in characters the two entries would come to 923 and fit. In UTF-8 they take 861
      // and 862 bytes, 1723 together, so the first must go.
      await small.keep('second', at(2, { data: 'ã'.repeat(400) }));
      expect(await small.read('first')).toBeNull();
      expect(await small.read('second')).not.toBeNull();
    });

    it('keeps no answer larger than the whole bound, and drops the one kept before it under its key', async () => {
      const small = new KeptShelf(backing, { entries: 50, bytes: 1000 });
      await small.keep('other', at(1));
      await small.keep('big', at(2));
      // The entry's text is 1059 characters long, past the bound before it is even encoded. The
      // smaller answer under the same key is removed too, since it is no longer the latest, while
      // 'other' is not pushed out.
      await small.keep('big', at(3, { data: 'x'.repeat(1000) }));
      expect(await small.read('big')).toBeNull();
      expect(await small.read('other')).toEqual(at(1));
      expect([...backing.texts.keys()].sort()).toEqual([entryName('other'), 'index'].sort());
    });
  });

  describe('an entry that cannot be read counts as none and is dropped', () => {
    // The damaged, non-text and missing cases give no parsed entry at all; the others parse but
    // fail one check each on shape, time, answer or key. The entry with key 'b' stands for two
    // keys whose hashes give the same name.
    it.each([
      ['damaged text', '{"shape":1,"key":"a","rece'],
      ['a record of an older shape', JSON.stringify({ key: 'a', receivedAt: 1, answer: {} })],
      ['a time that is no number', JSON.stringify({ shape: 1, key: 'a', receivedAt: '10:00', answer: {} })],
      ['no answer', JSON.stringify({ shape: 1, key: 'a', receivedAt: 1 })],
      ["another key's entry of the same name", JSON.stringify({ shape: 1, key: 'b', receivedAt: 1, answer: {} })],
      ['no text at all', { shape: 1, key: 'a', receivedAt: 1, answer: {} }],
      ['a missing text', undefined],
    ])('%s', async (_case, stored) => {
      await shelf.keep('a', at(1));
      await shelf.keep('other', at(2));
      // Changed behind the shelf's back: the index still lists the entry, so the read gets as far
      // as its text.
      backing.texts.set(entryName('a'), stored);
      expect(await shelf.read('a')).toBeNull();
      expect(backing.texts.has(entryName('a'))).toBe(false);
      // The row must go with the text, or its bytes would still count towards the bound.
      expect(JSON.parse(String(backing.texts.get('index'))).rows).toEqual([
        { name: entryName('other'), bytes: expect.any(Number) },
      ]);
      expect(await shelf.read('other')).toEqual(at(2));
    });

    // The first is not JSON, the second has no shape, and the third has a row whose name is a
    // number. A single bad row is enough to turn down the whole index.
    it.each([
      ['damaged', '{"shape":1,"rows":[{"na'],
      ['of an older shape', JSON.stringify([{ name: entryName('a'), bytes: 10 }])],
      ['listing rows of another form', JSON.stringify({ shape: 1, rows: [{ name: 5 }] })],
    ])('an index %s drops every answer, since what it does not list could not be bounded', async (_case, index) => {
      await shelf.keep('a', at(1));
      backing.texts.set('index', index);
      expect(await shelf.read('a')).toBeNull();
      expect(backing.texts.has(entryName('a'))).toBe(false);
      // After the drop there is no index text, which reads as an empty list, so keeping can start
      // again.
      await shelf.keep('b', at(2));
      expect(await shelf.read('b')).toEqual(at(2));
    });
  });

  it('forgets every answer, in the order of the operations issued: nothing kept before is read after', async () => {
    void shelf.keep('a', at(1));
    void shelf.keep('b', at(2));
    void shelf.forgetAll();
    // Queued between the forgetting and the keeping of 'c'. Only 'c' was issued after forgetAll,
    // so it alone survives.
    const read = shelf.read('a');
    void shelf.keep('c', at(3));
    expect(await read).toBeNull();
    expect(await shelf.read('b')).toBeNull();
    expect(await shelf.read('c')).toEqual(at(3));
  });

  it('carries on after an operation whose backing failed', async () => {
    // The index is written before the entry, so this single rejection hits the index write and the
    // text of 'a' is never written.
    const write = vi.spyOn(backing, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(shelf.keep('a', at(1))).rejects.toThrow('QuotaExceededError');
    write.mockRestore();
    await shelf.keep('b', at(2));
    expect(await shelf.read('b')).toEqual(at(2));
  });

  it.each([
    ['the same key', 'a', 'a', true],
    ['keys that differ in one character', '["11 98765-4321","api","/x",[]]', '["11 98765-4321","api","/y",[]]', false],
  ])('names entries by key: %s', (_case, a, b, same) => {
    // The hash stays below 2 to the power of 53, 21 bits above 32, so base 36 gives whole digits
    // with no fraction point. The leading "a" also keeps an entry from taking the name of the
    // index.
    expect(entryName(a)).toMatch(/^a[0-9a-z]+$/);
    expect(entryName(a) === entryName(b)).toBe(same);
  });
});
