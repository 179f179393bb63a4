/*
 * Lists the stored bookmarks and owns the state of the one edit dialog laid over them. Mounting
 * dispatches a read of the table, and the rows are drawn from the store, as are the results of
 * updates and deletes. The text being edited is held here and not in the dialog: `startEdit` fills
 * it, the dialog's fields change it and `save` dispatches it. Closing has two steps, the
 * transition first and the unmounting after a delay, joined by one timer.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  deleteToBookmarkData,
  fetchToBookmarkData,
  updateToBookmarkData,
} from '../state/bookmarkActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { JsonBookmarkData, TabId } from '../state/types';
import { type AnimationName, AnimationNames } from '../ui/animations';
import { textColorFor, themeColorFor } from '../ui/theme';
import { BookmarkEditDialog } from './BookmarkEditDialog';
import { BookmarkRow } from './BookmarkRow';
import { EmptyState } from './EmptyState';
import { bookmarksEmptyAnimation } from './emptyStateAnimations';
import { ListHeader } from './ListHeader';
import { runDetached } from './runDetached';

/** How long the dialog's closing transition plays before the dialog goes. */
const DIALOG_HIDE_MS = 200;

type Props = {
  navigationBack: () => void;
  onBookmarkClick: (bookmark: JsonBookmarkData) => void;
};

export function BookmarkScreen({ navigationBack, onBookmarkClick }: Props) {
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector((state) => state.bookmarks.BookmarkData);
  const browserType = useAppSelector((state) => state.screens.browserType);

  const [editVisible, setEditVisible] = useState(false);
  const [editTitle, setEditTitle] = useState('');
  const [editUrl, setEditUrl] = useState('');
  // Undefined until a first row is chosen; closing the dialog does not clear it, and the next
  // `startEdit` overwrites it.
  const [editId, setEditId] = useState<TabId | undefined>(undefined);
  const [dialogAnimation, setDialogAnimation] = useState<AnimationName>(AnimationNames.zoomIn);
  // Kept in a ref, since the timer must outlive the render that set it and changing it needs no
  // redraw.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    runDetached(dispatch(fetchToBookmarkData()));
  }, [dispatch]);

  // Leaving the screen drops the dialog with it; a pending hide has nothing left to do.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const startEdit = (bookmark: JsonBookmarkData) => {
    // A dialog that is still closing stays open for the newly chosen bookmark.
    clearTimeout(hideTimer.current);
    // The fields start as copies of the stored values, with character references undecoded, so
    // typing leaves the listed row alone until a save succeeds.
    setEditTitle(bookmark.name);
    setEditUrl(bookmark.url);
    setEditId(bookmark.id);
    setEditVisible(true);
    // Closing leaves "zoomOut" behind, so without this a dialog opened again would play its
    // closing transition.
    setDialogAnimation(AnimationNames.zoomIn);
  };

  const closeDialog = () => {
    setDialogAnimation(AnimationNames.zoomOut);
    // Keeps at most one hide pending. A second press on the close icon 150 ms after the first
    // restarts the wait, so the dialog goes at 350 ms and not at 200.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setEditVisible(false), DIALOG_HIDE_MS);
  };

  const save = async () => {
    if (editId === undefined) return;
    try {
      await dispatch(updateToBookmarkData(editTitle, editUrl, editId));
    } catch {
      // The bookmark is unchanged: keep the dialog open with what was typed.
      return;
    }
    // Reached only when the update has succeeded, so the dialog starts to close after the change
    // is stored.
    closeDialog();
  };

  const remove = (bookmark: JsonBookmarkData) => {
    // Deletes by address and not by id, so two bookmarks with the same address go together
    // whichever row was chosen.
    runDetached(dispatch(deleteToBookmarkData(bookmark.url)));
  };

  const textColor = textColorFor(browserType);
  // `editVisible` stays true during the closing transition, so the list keeps its 0.3 opacity
  // until the dialog is unmounted. The dimming does not block presses: another row can be opened
  // or edited meanwhile.
  return (
    <View
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
      testID="bookmark-screen"
    >
      <ListHeader title="Bookmarks" browserType={browserType} onBack={navigationBack} />
      <View style={[styles.list, { opacity: editVisible ? 0.3 : 1 }]} testID="bookmark-list">
        {bookmarks.length === 0 ? (
          <EmptyState
            animation={bookmarksEmptyAnimation}
            size={150}
            text="No Bookmarks"
            textColor={textColor}
          />
        ) : (
          <FlatList
            data={bookmarks}
            keyExtractor={(bookmark) => String(bookmark.id)}
            renderItem={({ item }) => (
              <BookmarkRow
                bookmark={item}
                browserType={browserType}
                onOpen={onBookmarkClick}
                onEdit={startEdit}
                onDelete={remove}
              />
            )}
          />
        )}
      </View>
      {editVisible && (
        <BookmarkEditDialog
          animation={dialogAnimation}
          title={editTitle}
          url={editUrl}
          onChangeTitle={setEditTitle}
          onChangeUrl={setEditUrl}
          onClose={closeDialog}
          onSave={() => void save()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
