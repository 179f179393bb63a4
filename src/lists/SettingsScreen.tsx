/*
 * Draws the settings as radios, a pair of step buttons and a switch, all fed from one set of
 * chosen values. The screen keeps no state of its own: a press passes a setting's name and its new
 * value to the function from useSettingChoices, and the marks, the percentage, the sample line and
 * the switch are drawn from the values that hook returns. The kind of browser, normal or private,
 * decides the colours, which are worked out once per render and handed down to the small drawing
 * components.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SEARCH_ENGINES } from '../config/searchEngines';
import { TEXT_ZOOM_MAX, TEXT_ZOOM_MIN, TEXT_ZOOM_STEP } from '../state/appSettings';
import { useAppSelector } from '../state/hooks';
import type { BrowserType } from '../state/types';
import { textColorFor, themeColorFor } from '../ui/theme';
import { ListHeader } from './ListHeader';
import { useSettingChoices } from './useSettingChoices';

type Props = { navigationBack: () => void };

/** The size of the sample line at 100 %, as a page's body text commonly is. */
const SAMPLE_SIZE = 16;

/**
 * The user's settings: the search engine, the text size of the page views
 * and dark pages in normal tabs. Each choice is stored as it is made.
 */
export function SettingsScreen({ navigationBack }: Props) {
  const browserType = useAppSelector((state) => state.screens.browserType);
  const [chosen, choose] = useSettingChoices();
  const colors = colorsFor(browserType);
  // A percentage. The buttons add or subtract one step from it and are disabled once it reaches a
  // limit, which is what keeps a press from going past the range; the press handlers do no
  // clamping themselves. The sample line scales with it: at 130 its font size is 16 * 130 / 100 =
  // 20.8.
  const zoom = chosen.textZoom;

  return (
    <View
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
      testID="settings-screen"
    >
      <ListHeader title="Settings" browserType={browserType} onBack={navigationBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          Search engine
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Search engine">
          {SEARCH_ENGINES.map((engine) => {
            // Derived from the chosen id, not stored per engine, so choosing another engine
            // unchecks the old one without further work. Engine ids must be unique for this, and
            // they serve as list keys too.
            const checked = engine.id === chosen.searchEngine;
            return (
              <Pressable
                key={engine.id}
                accessibilityRole="radio"
                accessibilityLabel={engine.name}
                accessibilityState={{ checked }}
                testID={`settings-engine-${engine.id}`}
                style={styles.row}
                onPress={() => choose('searchEngine', engine.id)}
              >
                <View style={[styles.radio, { borderColor: colors.text }]}>
                  {checked && <View style={[styles.radioDot, { backgroundColor: colors.text }]} />}
                </View>
                <Text style={[styles.label, { color: colors.text }]}>{engine.name}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          Text size
        </Text>
        <View style={styles.row}>
          <StepButton
            label="Smaller text"
            sign="−"
            disabled={zoom <= TEXT_ZOOM_MIN}
            colors={colors}
            testID="settings-text-smaller"
            onPress={() => choose('textZoom', zoom - TEXT_ZOOM_STEP)}
          />
          <Text
            style={[styles.zoom, { color: colors.text }]}
            testID="settings-text-size"
            accessibilityLiveRegion="polite"
          >{`${zoom} %`}</Text>
          <StepButton
            label="Larger text"
            sign="+"
            disabled={zoom >= TEXT_ZOOM_MAX}
            colors={colors}
            testID="settings-text-larger"
            onPress={() => choose('textZoom', zoom + TEXT_ZOOM_STEP)}
          />
        </View>
        <Text
          testID="settings-text-sample"
          style={[styles.sample, { color: colors.text, fontSize: (SAMPLE_SIZE * zoom) / 100 }]}
        >
          Pages show their text at this size.
        </Text>

        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          Appearance
        </Text>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Dark pages in normal tabs"
          accessibilityState={{ checked: chosen.darkPages }}
          testID="settings-dark-pages"
          style={styles.row}
          onPress={() => choose('darkPages', !chosen.darkPages)}
        >
          <Text style={[styles.label, styles.grow, { color: colors.text }]}>
            Dark pages in normal tabs
          </Text>
          <Toggle on={chosen.darkPages} colors={colors} />
        </Pressable>
        <Text style={[styles.note, { color: colors.secondary }]}>
          Private tabs always show pages dark.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Colours for the parts of this screen, passed down so that the step buttons and the switch need
 * not know the kind of browser.
 */
interface Colors {
  text: string;
  /** Secondary text, 4.5:1 or more on the screen's background. */
  secondary: string;
  /** A control's filled part; its own label is drawn in `onAccent`. */
  accent: string;
  /**
   * Must stand out against `accent`: the switch draws its knob in this colour on the filled track.
   */
  onAccent: string;
}

/**
 * Light and dark trade places between the two sets: private mode has a light accent with black on
 * it, any other type a blue accent with white on it. A change to one accent needs a look at its
 * partner.
 */
function colorsFor(browserType: BrowserType): Colors {
  return browserType === 'private'
    ? {
        text: textColorFor(browserType),
        secondary: '#E0E0E0',
        accent: '#E0E0E0',
        onAccent: '#000000',
      }
    : {
        text: textColorFor(browserType),
        secondary: '#595959',
        accent: '#1A5FB4',
        onAccent: '#FFFFFF',
      };
}

/**
 * One round button of the text size row. When disabled it ignores presses, reports that state to
 * screen readers and is drawn fainter.
 */
function StepButton({
  label,
  sign,
  disabled,
  colors,
  testID,
  onPress,
}: {
  /**
   * What a screen reader announces; the sign alone would say little.
   */
  label: string;
  /**
   * The single character drawn inside the button.
   */
  sign: string;
  disabled: boolean;
  colors: Colors;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      style={[styles.step, { borderColor: colors.text }, disabled && styles.stepDisabled]}
      onPress={onPress}
    >
      <Text style={[styles.stepSign, { color: colors.text }]}>{sign}</Text>
    </Pressable>
  );
}

/** The switch's drawing: a track with its knob at the end for on. */
function Toggle({ on, colors }: { on: boolean; colors: Colors }): ReactNode {
  // Only a drawing: the row around it takes the press and carries the switch role and its checked
  // state. The style for on comes last in the array, so its left margin overrides the knob's usual
  // one. While off, the track is transparent and the knob takes the text colour, so both remain
  // visible on the screen's background.
  return (
    <View
      style={[
        styles.track,
        { borderColor: colors.text, backgroundColor: on ? colors.accent : 'transparent' },
      ]}
    >
      <View
        style={[
          styles.knob,
          { backgroundColor: on ? colors.onAccent : colors.text },
          on && styles.knobOn,
        ]}
      />
    </View>
  );
}

/**
 * Several numbers here depend on each other. The track is 44 wide with a border of 2 on each side,
 * which leaves 40 inside; the knob of 14 starts at 3 when off and at 23 when on, so 3 units stay
 * free at either end (40 - 23 - 14 = 3). Change the track, the border or the knob, and the margin
 * for on must follow. The radio's ring has 18 inside its border, leaving 4 around the dot of 10.
 * The minimum heights of 48 on rows and step buttons are checked by the screen's tests.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 20, marginBottom: 4 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 16, marginLeft: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  step: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.45 },
  stepSign: { fontSize: 22 },
  zoom: { fontSize: 16, minWidth: 72, textAlign: 'center' },
  sample: { marginTop: 8 },
  note: { fontSize: 14, marginTop: 4 },
  track: { width: 44, height: 24, borderRadius: 12, borderWidth: 2, justifyContent: 'center' },
  knob: { width: 14, height: 14, borderRadius: 7, marginLeft: 3 },
  knobOn: { marginLeft: 23 },
});
