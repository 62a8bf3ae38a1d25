import { mergeSettings, platformKey, SideMenuSettings } from './side-menu-settings';

describe('mergeSettings', () => {
  it('gives every default without settings', () => {
    expect(mergeSettings(undefined)).toEqual({
      accordionMode: false,
      itemHeight: { ios: 50, md: 50, wp: 50 },
      arrowIcon: 'ios-arrow-down',
      showSelectedOption: false,
      selectedOptionClass: 'selected-option',
      indentSubOptionsWithoutIcons: false,
      subOptionIndentation: { ios: '16px', md: '16px', wp: '16px' },
    });
  });

  it('completes the settings of the app in place', () => {
    const settings: SideMenuSettings = {
      accordionMode: true,
      showSelectedOption: true,
      selectedOptionClass: 'my-selected-option',
      subOptionIndentation: { ios: '64px', md: '56px', wp: '56px' },
    };
    const merged = mergeSettings(settings);
    expect(merged).toBe(settings);
    expect(merged).toEqual({
      accordionMode: true,
      itemHeight: { ios: 50, md: 50, wp: 50 },
      arrowIcon: 'ios-arrow-down',
      showSelectedOption: true,
      selectedOptionClass: 'my-selected-option',
      indentSubOptionsWithoutIcons: false,
      subOptionIndentation: { ios: '64px', md: '56px', wp: '56px' },
    });
  });

  it.each<[string, SideMenuSettings, Partial<ReturnType<typeof mergeSettings>>]>([
    ['heights of 0 or below', { itemHeight: { ios: 0, md: -3, wp: 44 } }, { itemHeight: { ios: 50, md: 50, wp: 44 } }],
    [
      'false and the empty text as present',
      { arrowIcon: '', accordionMode: false },
      { arrowIcon: '', accordionMode: false },
    ],
    [
      'an empty indentation',
      { subOptionIndentation: '' },
      { subOptionIndentation: { ios: '16px', md: '16px', wp: '16px' } },
    ],
    [
      'a partial indentation',
      { subOptionIndentation: { ios: '64px' } },
      { subOptionIndentation: { ios: '64px', md: '16px', wp: '16px' } },
    ],
  ])('treats %s', (_case, settings, expected) => {
    expect(mergeSettings(settings)).toMatchObject(expected);
  });
});

describe('platformKey', () => {
  it.each([
    [false, 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'wp'],
    [false, 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'wp'],
    [true, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    [false, 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'md'],
  ])('iOS %s with %s is %s', (isIos, userAgent, key) => {
    expect(platformKey(isIos, userAgent)).toBe(key);
  });
});
