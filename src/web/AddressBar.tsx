import { type Ref, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  TouchableOpacity,
  View,
  type ViewInstance,
} from 'react-native';

import type { BrowserType } from '../state/types';
import { AnimatableView, AnimationNames } from '../ui/animations';
import { Ionicons } from '../ui/icons';
import { themeColorFor } from '../ui/theme';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

export const HEADER_HEIGHT = 60;

/** The list's element id, which the address field names as the list it controls. */
export const SUGGESTIONS_ID = 'page-suggestions-list';

/** The element id of the suggestion at `index`, for the field's active descendant. */
export const suggestionId = (index: number): string => `page-suggestion-option-${index}`;

/** What the empty field says while the page shown has not told its address. */
export const UNKNOWN_ADDRESS = 'Address unknown';

interface Props {
  browserType: BrowserType;
  text: string;
  /** The page shown has not told its address: the empty field says so. */
  addressUnknown: boolean;
  bookmarked: boolean;
  /** The suggestions below the field are shown. */
  expanded: boolean;
  /** The suggestion the arrow keys have reached. */
  activeSuggestion: number | undefined;
  /** A key pressed in the field; true when it was taken. */
  onKey(key: string): boolean;
  onChangeText(text: string): void;
  onSubmit(): void;
  /** The user starts (true) or ends (false) editing the field. */
  onEditing(editing: boolean): void;
  onStarPress(): void;
  fieldRef?: Ref<TextInputInstance>;
}

/**
 * The page screen's header: the address field and the bookmark star. The
 * focus starts on the star as the screen shows (the field would start an
 * edit).
 */
export function AddressBar({
  browserType,
  text,
  addressUnknown,
  bookmarked,
  expanded,
  activeSuggestion,
  onKey,
  onChangeText,
  onSubmit,
  onEditing,
  onStarPress,
  fieldRef,
}: Props) {
  const star = useRef<ViewInstance>(null);
  useFocusOnOpen(star);
  return (
    <AnimatableView
      animation={AnimationNames.fadeInLeftBig}
      duration={1000}
      // Opacity and position animate on the UI thread.
      useNativeDriver
      style={[styles.header, { backgroundColor: themeColorFor(browserType) }]}
      testID="page-header"
    >
      <View style={styles.box}>
        <TextInput
          ref={fieldRef}
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          onKeyPress={(event) => {
            if (onKey(event.nativeEvent.key)) event.preventDefault();
          }}
          onSubmitEditing={onSubmit}
          onFocus={() => onEditing(true)}
          onBlur={() => onEditing(false)}
          placeholder={addressUnknown ? UNKNOWN_ADDRESS : undefined}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="go"
          selectTextOnFocus
          testID="page-address"
          accessibilityLabel="Address"
          role="combobox"
          aria-expanded={expanded}
          aria-controls={expanded ? SUGGESTIONS_ID : undefined}
          aria-autocomplete="list"
          aria-activedescendant={
            expanded && activeSuggestion !== undefined ? suggestionId(activeSuggestion) : undefined
          }
        />
        <TouchableOpacity
          ref={star}
          style={styles.star}
          hitSlop={STAR_HIT_SLOP}
          onPress={onStarPress}
          testID="page-star"
          accessibilityRole="switch"
          accessibilityLabel="Bookmark"
          accessibilityState={{ checked: bookmarked }}
        >
          <Ionicons
            name={bookmarked ? 'star-sharp' : 'star-outline'}
            size={20}
            color={bookmarked ? 'blue' : 'black'}
          />
        </TouchableOpacity>
      </View>
    </AnimatableView>
  );
}

/**
 * The star's cell is a tenth of the box, 45 high: 39 units wide on a 412-unit
 * phone. Touches a little around it count too, for a target of 48 on a phone
 * 360 units wide, reaching only into the field's own padding.
 */
const STAR_HIT_SLOP = { top: 2, bottom: 2, left: 7, right: 7 };

/** 6.7:1 against the light grey box. */
const PLACEHOLDER_COLOR = '#424242';

/**
 * The field takes 90% of the box and the star's flex: 1 the rest, so the whole strip beside the
 * text is the touch target.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'lightgrey',
  },
  box: {
    width: '95%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'lightgrey',
  },
  field: { width: '90%', height: '100%', paddingHorizontal: 10, color: 'black' },
  star: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
