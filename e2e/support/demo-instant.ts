/**
 * The instant at which the browser tests and the screen snapshots stop the demo backend's clock
 * (DEMO_NOW) and start the browser's: the middle of a day, in the middle of a month, so that the
 * day is the same in every time zone of Brazil and the month has days behind it.
 */
export const DEMO_INSTANT = '2026-05-20T12:00:00-03:00';
