import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { AnimatableView, type AnimationName } from '../ui/animations';
import { MaterialIcons } from '../ui/icons';
import { useFocusOnOpen } from '../ui/useFocusOnOpen';

/**
 * Both texts are controlled by the owner, which has to keep the drafts while the card is open.
 */
type Props = {
  animation: AnimationName;
  title: string;
  url: string;
  /**
   * Receives the field's whole text after a change, not just the typed characters.
   */
  onChangeTitle: (text: string) => void;
  onChangeUrl: (text: string) => void;
  /**
   * Called by the cross only; pressing "Save" doesn't call it.
   */
  onClose: () => void;
  /**
   * Carries no values, so the owner saves the drafts it already holds. Nothing is checked here: an
   * empty title or address is reported like any other.
   */
  onSave: () => void;
};

/**
 * The card in which a bookmark's title and address are changed. It is placed
 * in shares of the screen it lies on, which ends above the soft keyboard
 * while that is open, so the card moves up with the keyboard and keeps
 * "Save" in sight. It is a dialog that leaves the rows behind it working, so
 * it is not modal; the focus moves to its title when it opens and back to
 * where it was when it closes.
 */
export function BookmarkEditDialog(props: Props) {
  const title = useRef<TextInputInstance>(null);
  useFocusOnOpen(title);
  return (
    <AnimatableView
      animation={props.animation}
      duration={200}
      testID="bookmark-edit-dialog"
      style={styles.card}
      role="dialog"
      aria-label="Edit Bookmark"
    >
      <View style={styles.header}>
        <Text style={styles.heading}>Edit Bookmark</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="bookmark-edit-close"
          hitSlop={12}
          onPress={props.onClose}
        >
          <MaterialIcons name="cancel" size={24} color="black" />
        </Pressable>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Title</Text>
        <TextInput
          ref={title}
          style={styles.input}
          value={props.title}
          placeholder="Enter Title"
          onChangeText={props.onChangeTitle}
          numberOfLines={1}
          testID="bookmark-edit-title"
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Url</Text>
        <TextInput
          style={styles.input}
          value={props.url}
          placeholder="Enter Url"
          onChangeText={props.onChangeUrl}
          numberOfLines={1}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          testID="bookmark-edit-url"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="bookmark-edit-save"
        hitSlop={8}
        onPress={props.onSave}
        style={styles.save}
      >
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </AnimatableView>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: '35%',
    left: '5%',
    width: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 16,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  // A label grows with a large font rather than break its word.
  label: { minWidth: 44, marginRight: 4, fontSize: 15, color: 'black' },
  input: {
    flex: 1,
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    paddingVertical: 4,
    fontSize: 15,
    color: 'black',
  },
  save: {
    marginTop: 20,
    alignSelf: 'center',
    backgroundColor: '#1A73E8',
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 28,
  },
  saveText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
