/*
 * Compares the pop-up builders' HTML with exact strings, so label wording, spacing, attribute
 * order and line breaks are all part of the contract. One fixture supplies a complete locale, and
 * shared fragments spell out the expected markup around it. Hostile values are also parsed into a
 * DOM element, which shows whether they arrive as text or as elements. The date and status helpers
 * are tested directly as well, since the locale pop-up embeds their output.
 */
import { MonitoringLocale } from './monitoring-answers';
import { buildLocalePopup, buildStrikePopup, formatAlertDate, getStatusName } from './monitoring-popups';

/**
 * Overrides are spread last and replace whole members: an `alert` override drops the default texts
 * and dates together with the `status` argument, so it must carry its own status.
 */
function locale(status: unknown, overrides: Partial<MonitoringLocale> = {}): MonitoringLocale {
  return {
    name: 'Torre Paulista',
    latitude: -23.5558,
    longitude: -46.6623,
    alert: { status, text: 'Alerta de tempestade', dateBegin: '2018-03-05 09:05:00', dateEnd: '2018-03-05 18:30:00' },
    ...overrides,
  };
}

const HEAD = '<b>Nome: </b>Torre Paulista<br><b>Latitude: </b>-23.5558<br><b>Longitude: </b>-46.6623<br>';
/**
 * The begin time 09:05 reads 9:5 because hours and minutes are not padded.
 */
const PERIOD = 'Alerta de tempestade<br><b>De: </b>05/03/18 9:5 <b>até</b> 05/03/18 18:30<br>';
const glyph = (colour: string) => `<ion-icon name="alert" color="${colour}" aria-hidden="true"></ion-icon>`;

describe('buildLocalePopup', () => {
  // Status matching is case-sensitive: "g" is unknown, not "no alert". Unknown states still list
  // the text and period; of these rows only "G" leaves them out.
  it.each<[unknown, string]>([
    ['G', `${HEAD}<b>Status: </b>${glyph('secondary')} sem alerta<br>`],
    ['Y', `${HEAD}<b>Status: </b>${glyph('warning')} atenção <br>${PERIOD}`],
    ['R', `${HEAD}<b>Status: </b>${glyph('danger')} alerta <br>${PERIOD}`],
    ['X', `${HEAD}<b>Status: </b>${glyph('medium')} desconhecido<br>${PERIOD}`],
    ['g', `${HEAD}<b>Status: </b>${glyph('medium')} desconhecido<br>${PERIOD}`],
    [undefined, `${HEAD}<b>Status: </b>${glyph('medium')} desconhecido<br>${PERIOD}`],
  ])('status %j', (status, html) => {
    const popup = buildLocalePopup(locale(status));
    expect(popup).toBe(html);
    // Each line ends in a break, so the split leaves an empty last piece, which is dropped. Four
    // lines remain for "G"; the alert text and the period make six.
    expect(popup.split('<br>').slice(0, -1)).toHaveLength(status === 'G' ? 4 : 6);
  });

  it('shows positions given as texts as they come, unrounded', () => {
    expect(buildLocalePopup(locale('G', { latitude: '-23.555812345', longitude: '-46.66' }))).toContain(
      '<b>Latitude: </b>-23.555812345<br><b>Longitude: </b>-46.66<br>',
    );
  });

  it('never turns a server string into markup', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const popup = buildLocalePopup(
      locale('R', {
        name: hostile,
        latitude: '<b>1</b>',
        longitude: '"><script>alert(2)</script>',
        alert: { status: 'R', text: hostile, dateBegin: `${hostile}`, dateEnd: '<i>x</i>' },
      }),
    );
    const host = document.createElement('div');
    host.innerHTML = popup;
    expect(host.querySelectorAll('img, script, i')).toHaveLength(0);
    // The six bold elements are the builder's own labels; the `<b>1</b>` sent as latitude would
    // add a seventh if it were parsed as markup.
    expect(Array.from(host.querySelectorAll('b'), (bold) => bold.textContent)).toEqual([
      'Nome: ',
      'Latitude: ',
      'Longitude: ',
      'Status: ',
      'De: ',
      'até',
    ]);
    expect(host.textContent).toContain(`Nome: ${hostile}`);
    expect(host.textContent).toContain(`De: ${hostile} até <i>x</i>`);
  });
});

describe('formatAlertDate', () => {
  // Text that is no date comes back as it is, but escaped; null gives an empty text.
  it.each<[unknown, string]>([
    ['2018-03-05 09:05:00', '05/03/18 9:5'],
    ['2018-03-05 18:30:00', '05/03/18 18:30'],
    ['2018-12-25 00:00:00', '25/12/18 0:0'],
    ['2018-03-05T21:59:59', '05/03/18 21:59'],
    ['2018-03-05 09:05', '05/03/18 9:5'],
    ['amanhã', 'amanhã'],
    ['<b>', '&lt;b&gt;'],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatAlertDate(value)).toBe(shown);
  });

  it('reads the date-time as local time in any time zone', () => {
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'Asia/Tokyo';
      // Proves the zone switch took effect: Tokyo is nine hours ahead of UTC, so the offset is -9
      // × 60 = -540 minutes. Without it the next check could pass in the machine's own zone.
      expect(new Date(2018, 2, 5).getTimezoneOffset()).toBe(-540);
      expect(formatAlertDate('2018-03-05 09:05:00')).toBe('05/03/18 9:5');
    } finally {
      process.env['TZ'] = zone;
    }
  });
});

describe('getStatusName', () => {
  it.each<[unknown, string]>([
    ['G', `${glyph('secondary')} sem alerta`],
    ['Y', `${glyph('warning')} atenção `],
    ['R', `${glyph('danger')} alerta `],
    ['y', `${glyph('medium')} desconhecido`],
    ['', `${glyph('medium')} desconhecido`],
    [null, `${glyph('medium')} desconhecido`],
  ])('%j', (status, html) => {
    expect(getStatusName(status)).toBe(html);
  });
});

describe('buildStrikePopup', () => {
  it('shows the peak current and the position as given', () => {
    expect(buildStrikePopup({ min: 4, intensity: '-23456', latitude: -23.51, longitude: '-46.6' })).toBe(
      '<b>Pico de Corrente (A): </b>-23456<br><b>Latitude: </b>-23.51<br><b>Longitude: </b>-46.6<br>',
    );
  });

  it.each<[string, string, string]>([
    ['intensity', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['latitude', '"><script>alert(2)</script>', '&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;'],
    ['longitude', "<b onclick='x'>1</b>", '&lt;b onclick=&#39;x&#39;&gt;1&lt;/b&gt;'],
  ])('writes markup in the %s as text', (member, hostile, escaped) => {
    // The computed key comes last, so the hostile text replaces just the member under test.
    const strike = { min: 4, intensity: '-23456', latitude: -23.51, longitude: -46.6, [member]: hostile };
    const popup = buildStrikePopup(strike);
    expect(popup).toContain(escaped);
    const host = document.createElement('div');
    host.innerHTML = popup;
    // Plain `b` elements are expected from the labels, so only one carrying `onclick` counts as
    // injected.
    expect(host.querySelectorAll('img, script, b[onclick]')).toHaveLength(0);
    expect(host.textContent).toContain(hostile);
  });
});
