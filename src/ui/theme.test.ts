/*
 * Tests the contrast helper on pairs with known ratios first, then relies on it to hold the
 * theme's text colours to 4.5:1 in both modes. A failure in the first test therefore puts the
 * results of the second in doubt.
 */
import { contrastRatio } from '../../test/contrast';
import type { BrowserType } from '../state/types';
import { OwnColors, secondaryTextColorFor, textColorFor, themeColorFor } from './theme';

describe('contrast of the own features’ colours', () => {
  test('the ratio is WCAG 2’s', () => {
    expect(contrastRatio('black', 'white')).toBeCloseTo(21);
    expect(contrastRatio('#FFF', '#000000')).toBeCloseTo(21);
    // The grey the suggestions and placeholders used to draw in: too faint.
    expect(contrastRatio('grey', '#FFFFFF')).toBeCloseTo(3.95, 2);
    expect(contrastRatio('#808080', themeColorFor('private'))).toBeCloseTo(3.06, 2);
  });

  test.each<BrowserType>(['normal', 'private'])(
    'every text colour reads at 4.5:1 on its background in %s mode',
    (browserType) => {
      const background = themeColorFor(browserType);
      const pairs: [string, string, string][] = [
        ['text', textColorFor(browserType), background],
        ['second line, placeholder', secondaryTextColorFor(browserType), background],
        ['message', OwnColors.messageText, OwnColors.messageBar],
        ['message action', OwnColors.messageAction, OwnColors.messageBar],
      ];
      // Keeps the labelled pairs that fall short, so a failed comparison with the empty list names
      // the text that is too faint.
      const faint = pairs.filter(([, text, on]) => contrastRatio(text, on) < 4.5);
      expect(faint).toEqual([]);
    },
  );
});
