/*
 * Drives `LiveRefresh` through its whole life on Vitest's fake timers, with foreground, network
 * returns and requests all moved by hand. `begin` rebuilds the shared fakes, then creates and
 * starts the instance under test; a test advances the clock, settles chosen requests by index, and
 * compares the requests sent, the answers shown with their ages, and the notes raised. Every test
 * has to begin this way, because `afterEach` stops whatever `refresh` holds. Times are exact to
 * the millisecond, so the order of advancing and answering is part of what is tested.
 */
import type { KeptAnswer } from '../../platform/kept-answers';
import { FakeConnectionReturn } from '../../testing/fake-connection-return';
import {
  FAILURES_BEFORE_NOTE,
  RESHOW_GRACE_MS,
  ForegroundSource,
  LiveRefresh,
  RefreshKind,
  offlineNote,
} from './live-refresh';

/** A foreground source the test switches, telling its listener at once as the app's does. */
class FakeForeground implements ForegroundSource {
  private listener: ((foreground: boolean) => void) | null = null;
  constructor(private foreground = true) {}

  watch(listener: (foreground: boolean) => void) {
    this.listener = listener;
    // Called before `watch` returns, so a start in the background reaches `LiveRefresh` before it
    // decides whether to send its first requests.
    listener(this.foreground);
    return () => (this.listener = null);
  }

  get watched(): boolean {
    return this.listener !== null;
  }

  set(foreground: boolean): void {
    this.foreground = foreground;
    this.listener?.(foreground);
  }
}

/** A kind whose requests the test answers or fails one by one, recording what was shown. */
class FakeKind implements RefreshKind {
  /**
   * Settled requests stay in the list, so an index names the same request throughout a test and
   * the length is the number ever sent.
   */
  readonly requests: { resolve: (answer: unknown) => void; reject: (error: unknown) => void }[] = [];
  readonly shown: [unknown, number][] = [];

  constructor(
    readonly intervalMs: number,
    readonly reshowEveryMs?: number,
  ) {}

  /** What the device kept, asked for with each failure that calls for it. */
  kept?: (failure: unknown) => Promise<KeptAnswer | null>;

  /**
   * A promise's executor runs synchronously, so a request is counted as soon as `load` is called,
   * with no need to settle first.
   */
  readonly load = () => new Promise<unknown>((resolve, reject) => this.requests.push({ resolve, reject }));
  readonly show = (answer: unknown, ageMs: number) => void this.shown.push([answer, ageMs]);

  answer(index: number, answer: unknown): Promise<void> {
    this.requests[index].resolve(answer);
    // The handlers of `LiveRefresh` run as microtasks; without this wait an assertion would come
    // before the answer was handled.
    return settle();
  }

  fail(index: number, failure: unknown = new Error('no network')): Promise<void> {
    this.requests[index].reject(failure);
    return settle();
  }
}

/**
 * Advancing by zero flushes pending promise callbacks and leaves the clock where it is, so ages
 * stay exact.
 */
const settle = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(0));
const MINUTE = 60_000;
// 14:30:00 local time.
const START = new Date(2024, 6, 10, 14, 30, 0);

describe('LiveRefresh', () => {
  let foreground: FakeForeground;
  let strikes: FakeKind;
  let alerts: FakeKind;
  let notes: (string | null)[];
  let returns: FakeConnectionReturn;
  let refresh: LiveRefresh;

  // With `only`, the alert states' fake still exists but is not refreshed, so `counts` and
  // `answerAll` keep working. `arrange` runs once the fakes exist and before `start` sends
  // anything.
  function begin(startInForeground = true, only?: 'strikes', arrange?: () => void): void {
    foreground = new FakeForeground(startInForeground);
    strikes = new FakeKind(MINUTE, MINUTE);
    alerts = new FakeKind(2 * MINUTE);
    returns = new FakeConnectionReturn();
    notes = [];
    arrange?.();
    const kinds = only ? [strikes] : [strikes, alerts];
    refresh = new LiveRefresh(kinds, { foreground, returns, onNote: (note) => notes.push(note) });
    refresh.start();
  }

  /** The answers shown as they arrived, leaving out those shown again as they aged. */
  const arrivals = (kind: FakeKind) => kind.shown.filter(([, age]) => age === 0).map(([answer]) => answer);

  const counts = () => [strikes.requests.length, alerts.requests.length];

  /** Answers every open request of both kinds at once. */
  async function answerAll(): Promise<void> {
    for (const kind of [strikes, alerts]) {
      // Resolving an already settled promise does nothing, so earlier requests keep the outcome
      // they had. The index in the text tells which request an answer belongs to.
      kind.requests.forEach((request, index) => request.resolve(`answer ${index}`));
    }
    await settle();
  }

  beforeEach(() => {
    // The default clock looks up `Date.now` and `setTimeout` at each call, so faking the globals
    // is enough and no clock is passed in the options.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });

  afterEach(() => {
    // Must come before the real timers return: the handles to clear belong to the fake ones.
    refresh.stop();
    vi.useRealTimers();
  });

  it('asks for both kinds at once, then strikes every 60 s and alert states every 120 s', async () => {
    begin();
    expect(counts()).toEqual([1, 1]);
    const seen: number[][] = [];
    for (let minute = 1; minute <= 4; minute++) {
      await answerAll();
      // At the full minute the next request and the redraw of the old answer fall due together.
      // The request's timer was set first and fires first, so the redraw finds a request just sent
      // and waits `RESHOW_GRACE_MS`; the next answer comes before that runs out.
      await vi.advanceTimersByTimeAsync(MINUTE);
      seen.push(counts());
    }
    expect(seen).toEqual([
      [2, 1],
      [3, 2],
      [4, 2],
      [5, 3],
    ]);
    expect(arrivals(strikes)).toEqual(['answer 0', 'answer 1', 'answer 2', 'answer 3']);
    // Each answer came before its data had aged a minute: none was shown again.
    expect(strikes.shown).toHaveLength(4);
  });

  it('sends nothing in the background and refreshes both at once on return, then keeps its rhythm from there', async () => {
    begin();
    await answerAll();
    await vi.advanceTimersByTimeAsync(30_000);
    foreground.set(false);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(counts()).toEqual([1, 1]);

    foreground.set(true);
    expect(counts()).toEqual([2, 2]);
    // Told again that it is in the foreground: no extra refresh.
    foreground.set(true);
    expect(counts()).toEqual([2, 2]);
    await answerAll();
    // The refresh on return set the timer anew, so the next strikes request is due 60,000 ms after
    // the return, not at the old half-minute phase. The two steps check both sides of that moment.
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(counts()).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(counts()).toEqual([3, 2]);
  });

  it('opened in the background, waits for the foreground before the first request', async () => {
    begin(false);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(counts()).toEqual([0, 0]);
    foreground.set(true);
    expect(counts()).toEqual([1, 1]);
  });

  it('once stopped, sends nothing more, shows no late answer and stops watching the app state', async () => {
    begin();
    refresh.stop();
    expect(foreground.watched).toBe(false);
    // The request was sent before the stop and cannot be recalled; its answer is dropped because
    // the instance no longer runs.
    await strikes.answer(0, 'late');
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(counts()).toEqual([1, 1]);
    expect(strikes.shown).toEqual([]);
    // `stop` is final: a later `start` returns before it watches anything or sends a request.
    refresh.start();
    expect(counts()).toEqual([1, 1]);
    expect(returns.listeners.size).toBe(0);
  });

  it("refreshes both at once at each of the network's returns, one refresh of a kind at a time", async () => {
    begin();
    await strikes.answer(0, 'a');
    returns.comeBack();
    // The alert states' first request is still unanswered: no second one.
    expect(counts()).toEqual([2, 1]);
    await answerAll();
    returns.comeBack();
    expect(counts()).toEqual([3, 2]);
    foreground.set(false);
    returns.comeBack();
    expect(counts()).toEqual([3, 2]);
  });

  describe('one refresh of a kind at a time', () => {
    it('starts none while one is unanswered for less than its interval, a return to the foreground included', async () => {
      begin();
      await vi.advanceTimersByTimeAsync(30_000);
      foreground.set(false);
      // The return sets the strikes' timer anew, to 90 s after the start, but sends nothing,
      // because the open request is only 30 s old. The next step ends at 59,999 ms, still within
      // the request's interval.
      foreground.set(true);
      expect(strikes.requests).toHaveLength(1);
      // Alert states answered: their return refreshes them, the unanswered strikes wait.
      await vi.advanceTimersByTimeAsync(MINUTE - 30_000 - 1);
      expect(strikes.requests).toHaveLength(1);
    });

    // Each row holds the name, the order in which the two requests are answered, and the answers
    // expected on show. An answer is dropped when its sequence is not above that of the one on
    // show: with order 1, 0 the new answer sets it to 2, and the old one, with sequence 1, comes
    // too late. A request given up on may still be shown if it answers first.
    it.each([
      ['the new answer first, then the old one: the old is dropped', [1, 0], ['new']],
      ['the old answer first, then the new one: both shown in turn', [0, 1], ['old', 'new']],
    ])('a request still unanswered after its interval is given up: %s', async (_case, order, expected) => {
      begin();
      await vi.advanceTimersByTimeAsync(MINUTE);
      expect(strikes.requests).toHaveLength(2);
      const answers = ['old', 'new'];
      for (const index of order) {
        await strikes.answer(index, answers[index]);
      }
      expect(arrivals(strikes)).toEqual(expected);
    });
  });

  describe('failures', () => {
    it('change nothing on show; the third in a row brings the note with the time of the last data', async () => {
      begin();
      await vi.advanceTimersByTimeAsync(15_000);
      await answerAll();
      // Data of 14:30:15; then strikes fail at 14:31, alerts at 14:32 and strikes again at 14:32.
      await vi.advanceTimersByTimeAsync(45_000);
      await strikes.fail(1);
      expect(notes).toEqual([]);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await alerts.fail(1);
      expect(notes).toEqual([]);
      // The count is shared by the kinds: strikes, alert states, strikes make three in a row,
      // though neither kind failed three times.
      await strikes.fail(2);
      expect(notes).toEqual([offlineNote(START.getTime() + 15_000)]);
      expect(notes[0]).toBe('Sem conexão — dados de 14:30');
      expect(arrivals(strikes)).toEqual(['answer 0']);

      // The note stays through more failures, until a refresh succeeds.
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.fail(3);
      // The fourth failure yields the same text, and `onNote` is called only when the note
      // changes.
      expect(notes).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(MINUTE);
      // One success of either kind resets the shared count and clears the note, even with the
      // strikes still failing.
      await alerts.answer(2, 'back');
      expect(notes).toEqual(['Sem conexão — dados de 14:30', null]);
    });

    it('a success between failures starts the count again', async () => {
      // Strikes alone, since unanswered alert states would add to the shared count: their request
      // of minute 2 would be given up at minute 4 and make a third failure after the reset.
      begin(true, 'strikes');
      await answerAll();
      for (const outcome of ['fail', 'fail', 'answer', 'fail', 'fail'] as const) {
        await vi.advanceTimersByTimeAsync(MINUTE);
        const last = strikes.requests.length - 1;
        await (outcome === 'fail' ? strikes.fail(last) : strikes.answer(last, 'fresh'));
      }
      expect(notes).toEqual([]);
    });

    it('a request given up on counts once, however it ends later', async () => {
      begin();
      await answerAll();
      await vi.advanceTimersByTimeAsync(MINUTE);
      // Request 1 is never answered; given up when request 2 starts.
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.fail(2);
      // Giving up on request 1 counted one failure and request 2 another. Were this late rejection
      // counted too, the total would be three and the note would appear.
      await strikes.fail(1);
      expect(notes).toEqual([]);
    });

    it('without any data yet there is no time to tell, so no note', async () => {
      begin();
      for (let attempt = 0; attempt < FAILURES_BEFORE_NOTE; attempt++) {
        await strikes.fail(attempt);
        await vi.advanceTimersByTimeAsync(MINUTE);
      }
      // Three failed and a fourth was sent at the third minute: failures do not stop the rhythm.
      expect(strikes.requests.length).toBeGreaterThan(FAILURES_BEFORE_NOTE);
      expect(notes).toEqual([]);
    });

    it('a request that throws before it is sent counts as a failure', async () => {
      const throwing: RefreshKind = {
        intervalMs: MINUTE,
        // Thrown synchronously, not as a rejected promise. `refresh` turns it into a rejection;
        // otherwise it would escape from `start`.
        load: () => {
          throw new Error('offline');
        },
        show: () => undefined,
      };
      begin();
      await answerAll();
      // The first instance must stop before the second starts. `FakeForeground` holds a single
      // listener, and unwatching clears it whoever set it, so a later stop would cut off the new
      // instance.
      refresh.stop();
      notes = [];
      refresh = new LiveRefresh([throwing], { foreground, onNote: (note) => notes.push(note) });
      refresh.start();
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      // That instance has had no data, so it shows no note; it went on trying each minute.
      expect(notes).toEqual([]);
    });
  });

  describe('data that age between answers', () => {
    it('are shown again each minute after they arrived until a newer answer comes', async () => {
      begin();
      await vi.advanceTimersByTimeAsync(2000);
      await strikes.answer(0, 'a');
      // The refreshes sent at 1 and 2 minutes stay unanswered: the same answer ages. Each time
      // it is due to be shown again, the refresh sent 2 s before is given a few seconds first.
      await vi.advanceTimersByTimeAsync(2 * MINUTE + RESHOW_GRACE_MS - 2000);
      // The answer came at 2 s, so it is a minute old at 62 s. The request sent at 60 s has then
      // waited 2 s, and the redraw is put off 3 s more, to 65 s, when the age is 63 s. The same
      // happens at 122 s, giving 123 s.
      expect(strikes.shown).toEqual([
        ['a', 0],
        ['a', MINUTE + RESHOW_GRACE_MS - 2000],
        ['a', 2 * MINUTE + RESHOW_GRACE_MS - 2000],
      ]);
      await strikes.answer(2, 'b');
      await vi.advanceTimersByTimeAsync(MINUTE - 1);
      expect(strikes.shown.at(-1)).toEqual(['b', 0]);
      // Alert states do not age.
      expect(alerts.shown).toEqual([]);
    });

    it('are not shown in the background, and on return are shown at their age before the refresh', async () => {
      begin();
      await strikes.answer(0, 'a');
      await vi.advanceTimersByTimeAsync(20_000);
      foreground.set(false);
      await vi.advanceTimersByTimeAsync(3 * MINUTE);
      expect(strikes.shown).toEqual([['a', 0]]);
      foreground.set(true);
      // Three minutes were missed, yet there is one redraw, at the true age. It comes before the
      // refresh is sent; the other way round, the new request would hold it back for
      // `RESHOW_GRACE_MS`.
      expect(strikes.shown).toEqual([
        ['a', 0],
        ['a', 3 * MINUTE + 20_000],
      ]);
      expect(strikes.requests).toHaveLength(2);
    });
  });

  describe('answers kept on the device', () => {
    // Strikes kept at 14:23, alert states at 14:25: seven and five minutes before the start.
    const KEPT_STRIKES = { answer: 'kept strikes', receivedAt: START.getTime() - 7 * MINUTE };
    const KEPT_ALERTS = { answer: 'kept alerts', receivedAt: START.getTime() - 5 * MINUTE };
    let asked: unknown[];

    function beginWithKept(): void {
      asked = [];
      begin(true, undefined, () => {
        // The comma expression records the failure passed in, then gives the kept answer, so
        // `asked` shows both how often and with what `kept` was called.
        strikes.kept = async (failure) => (asked.push(failure), KEPT_STRIKES);
        alerts.kept = async (failure) => (asked.push(failure), KEPT_ALERTS);
      });
    }

    it('a failure before any answer shows the kept answer at its age, under the note with its time at once', async () => {
      beginWithKept();
      const offline = new Error('Http failure response: 0');
      await strikes.fail(0, offline);
      // The note takes the later of the two times, so it moves from 14:23 to 14:25. Had the alert
      // states failed first, the older strikes would have left it at 14:25, with one call only.
      await alerts.fail(0, offline);
      expect(asked).toEqual([offline, offline]);
      expect(strikes.shown).toEqual([['kept strikes', 7 * MINUTE]]);
      expect(alerts.shown).toEqual([['kept alerts', 5 * MINUTE]]);
      // The time of the latest data kept, without waiting for three failures.
      expect(notes).toEqual(['Sem conexão — dados de 14:23', 'Sem conexão — dados de 14:25']);
    });

    it('kept strikes age on, shown again each minute as fresh ones would be', async () => {
      beginWithKept();
      await strikes.fail(0);
      await vi.advanceTimersByTimeAsync(MINUTE);
      // The failure ends the wait for this request, so the redraw comes at once, at eight minutes.
      // The kept answer started with seven steps already counted, so its earlier minutes are not
      // replayed.
      await strikes.fail(1);
      await vi.advanceTimersByTimeAsync(RESHOW_GRACE_MS);
      // Of 14:23, shown at 14:30 seven minutes old and at 14:31 eight.
      expect(strikes.shown.map(([answer, age]) => [answer, Math.floor(age / MINUTE)])).toEqual([
        ['kept strikes', 7],
        ['kept strikes', 8],
      ]);
    });

    it('the first answer takes the place of the kept one, and the note goes', async () => {
      beginWithKept();
      await strikes.fail(0);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.answer(1, 'fresh');
      expect(arrivals(strikes)).toEqual(['fresh']);
      expect(notes).toEqual(['Sem conexão — dados de 14:23', null]);
      // Later failures go back to counting.
      await vi.advanceTimersByTimeAsync(MINUTE);
      // The second failure since the fresh answer: the alert states' first request was given up at
      // this same minute. Two are below the limit, so no note returns.
      await strikes.fail(2);
      expect(notes).toHaveLength(2);
    });

    it('asks for nothing kept once an answer has come, and asks once only before', async () => {
      beginWithKept();
      await strikes.answer(0, 'fresh');
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.fail(1);
      await alerts.fail(0);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.fail(2);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await alerts.fail(1);
      // The one entry is the alert states' first failure. The strikes already had an answer, and
      // the alert states had used their single request for a kept one.
      expect(asked).toHaveLength(1);
      expect(strikes.shown.map(([answer]) => answer)).not.toContain('kept strikes');
    });

    it('shows no kept answer that is found after a fresh one arrived, nor one found after the stop', async () => {
      // Holds the resolver of the latest `kept` call, so the test decides when the device's answer
      // is found; it does nothing until the first such call.
      let found = (_kept: KeptAnswer) => undefined as void;
      begin(true, undefined, () => {
        strikes.kept = () => new Promise((resolve) => (found = resolve));
        alerts.kept = () => new Promise((resolve) => (found = resolve));
      });
      await strikes.fail(0);
      await vi.advanceTimersByTimeAsync(MINUTE);
      await strikes.answer(1, 'fresh');
      found(KEPT_STRIKES);
      await settle();
      expect(strikes.shown).toEqual([['fresh', 0]]);

      // This failure points `found` at the alert states' own promise, which is still pending when
      // the refresh stops.
      await alerts.fail(0);
      refresh.stop();
      found(KEPT_ALERTS);
      await settle();
      expect(alerts.shown).toEqual([]);
    });

    it('shows nothing kept where the failure calls for none', async () => {
      begin(true, undefined, () => {
        strikes.kept = async () => null;
      });
      await strikes.fail(0);
      expect(strikes.shown).toEqual([]);
      // A single failure with no data and nothing kept leaves no time to tell, so the note stays
      // empty.
      expect(notes).toEqual([]);
    });
  });
});
