import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, type ListRenderItem, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord, listOf, textOf } from '@/services/fields';
import { assetImageAddress } from '@/services/server';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, fontSizes, spacing, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { IconButton } from '@/ui/IconButton';
import { mainStyle } from '@/ui/layout';
import { fixedRowLayout, longListBatching, rowHeight } from '@/ui/longList';
import { PanelButton } from '@/ui/PanelButton';
import { PanelTitle } from '@/ui/PanelTitle';
import { drawnText } from '@/ui/textLimit';
import { linesFor } from '@/ui/textSize';

import { useUploadImage } from './imageSource';
import { PictureLoads } from './pictureLoads';

/** What one row shows besides its picture. */
export interface PictureRowText {
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** The green "Primary" badge. */
  primary?: boolean;
}

export interface PictureListScreenProps {
  /** Header title, in capitals. */
  title: string;
  /** The merchant record's list of stored files this screen shows. */
  field: 'document' | 'brandLogo' | 'storebanner';
  /** A row's texts from its entry (an object read safely; anything else arrives as {}) and position. */
  rowText: (entry: Record<string, unknown>, index: number) => PictureRowText;
  /** Rows with a download control, the delete beside it; without, the delete sits at the bottom. */
  download: boolean;
  /**
   * The add panel that "+" opens in place of the list. Without one, "+"
   * shows the image source sheet itself.
   */
  panel?: { title: string; input: () => ReactNode };
  testID: string;
}

// The list before the record is read. The list drawn from the record is built afresh (a new key), not
// updated: an update leaves the list a batch of cells to draw on a timer, a first drawing draws them at once.
const UNREAD: unknown[] = [];

/**
 * The profile's stored-file sections: a list of picture rows read once from
 * the merchant record, a floating "+", and an add panel or the image source
 * sheet. Nothing here changes the record or sends anything.
 */
export function PictureListScreen({
  title,
  field,
  rowText,
  download,
  panel,
  testID,
}: PictureListScreenProps) {
  const uplaodImage = useUploadImage();
  // Taken from the record once, right after the first drawing; later changes of the record are not followed.
  const [list] = useOpeningRecord(UNREAD, (record) => (isRecord(record) ? listOf(record[field]) : []));
  const [addStatus, setAddStatus] = useState(false);
  const [loads] = useState(() => new PictureLoads());

  const addBtn = panel ? () => setAddStatus(true) : uplaodImage;
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => {
      const entry = isRecord(item) ? item : {};
      return (
        <PictureRow
          index={index}
          pictureKey={textOf(entry.key)}
          text={rowText(entry, index)}
          download={download}
          loads={loads}
        />
      );
    },
    [rowText, download, loads],
  );

  return (
    <View style={[mainStyle.container, styles.screen]} testID={testID}>
      <HeaderBar title={title} right="save" rightLabel="Save" onRight={showSaveNotice} />
      <View style={styles.main} role="main">
        {panel && addStatus ? (
          <AddPanel title={panel.title} backbtn={() => setAddStatus(false)} uplaodImage={uplaodImage}>
            {panel.input()}
          </AddPanel>
        ) : (
          // Drawn a few screens at a time: a record may hold thousands of entries.
          <FlatList
            key={list === UNREAD ? 'unread' : 'read'}
            // rows may hold no control that works (store images): the list takes the keyboard, to scroll
            tabIndex={0}
            data={list}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={itemLayout}
            {...longListBatching}
            contentContainerStyle={styles.list}
            testID="picture-list"
          />
        )}
        <FloatingAddButton addBtn={addBtn} />
      </View>
    </View>
  );
}

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The picture at the entry's asset address, scaled to fit its place whole and
 * centred in it (banners are wide, documents tall); an empty area when there is
 * none or it cannot load.
 */
function Picture({ pictureKey, label, loads }: { pictureKey: string; label: string; loads: PictureLoads }) {
  const address = pictureKey === '' ? '' : assetImageAddress(pictureKey);
  // a row drawn again (scrolled back into view) knows at once what its picture did
  const [arrived, setArrived] = useState<boolean | undefined>(() =>
    address === '' ? false : loads.known(address),
  );
  useEffect(() => {
    if (address === '' || arrived !== undefined) return;
    let alive = true;
    void loads.load(address).then((ok) => {
      if (alive) setArrived(ok);
    });
    return () => {
      alive = false;
    };
  }, [address, arrived, loads]);
  const shown = arrived === true;
  return (
    <View style={styles.picture} testID={shown ? 'picture-area' : 'picture-empty'}>
      {shown ? (
        <Image
          source={{ uri: address }}
          style={styles.image}
          resizeMode="contain"
          testID="picture-image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

// Shown as controls, but they respond to no press: announced as unavailable.
function InertGlyph({ name, color, label }: { name: 'download' | 'delete'; color: string; label: string }) {
  return (
    <IconButton
      name={name}
      size={22}
      color={color}
      label={label}
      hitSlop={6}
      style={styles.control}
      testID={`picture-${name}`}
    />
  );
}

// A row redraws only when its own entry changes.
const PictureRow = memo(function PictureRow({
  index,
  pictureKey,
  text,
  download,
  loads,
}: {
  index: number;
  pictureKey: string;
  text: PictureRowText;
  download: boolean;
  loads: PictureLoads;
}) {
  // named by what they act on: "Download Aadhaar", "Delete Aadhaar"
  const remove = <InertGlyph name="delete" color={colors.danger} label={`Delete ${text.title}`} />;
  return (
    <Card style={styles.card} testID={`picture-row-${index}`}>
      <Picture pictureKey={pictureKey} label={drawnText(text.title)} loads={loads} />
      <View style={styles.texts}>
        {/* Lines limited, so no text can make the row taller than its picture. */}
        <Text style={styles.title} numberOfLines={linesFor(2)} ellipsizeMode="tail" testID="picture-title">
          {drawnText(text.title)}
        </Text>
        {text.subtitle !== undefined ? (
          <Text
            style={styles.subtitle}
            numberOfLines={linesFor(1)}
            ellipsizeMode="tail"
            testID="picture-subtitle"
          >
            {drawnText(text.subtitle)}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        <View style={styles.controls}>
          {download ? (
            <>
              <InertGlyph name="download" color={colors.success} label={`Download ${text.title}`} />
              {remove}
            </>
          ) : text.primary ? (
            <Text style={styles.badge} testID="picture-badge">
              Primary
            </Text>
          ) : null}
        </View>
        {download ? null : remove}
      </View>
    </Card>
  );
});

function AddPanel({
  title,
  backbtn,
  uplaodImage,
  children,
}: {
  title: string;
  backbtn: () => void;
  uplaodImage: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="add-panel">
      <Card style={styles.panel}>
        <PanelTitle title={title} onClose={backbtn} testID="add-panel" />
        {children}
        <PanelButton label="Choose File" onPress={uplaodImage} testID="choose-file" />
        {/* Adding is not offered yet: the button responds to no press. */}
        <PanelButton label="Add" testID="add-submit" />
      </Card>
    </ScrollView>
  );
}

const PICTURE = 100;
const ROW_HEIGHT = PICTURE + 2 * spacing.sm;
const ROW_GAP = spacing.md;
/** Every row has the same height, whatever its texts hold, so the list can place rows unmeasured. */
const itemLayout = fixedRowLayout(ROW_HEIGHT + ROW_GAP);

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  main: { flex: 1 },
  // room under the last row, so the floating "+" never covers its controls
  list: { padding: spacing.md, paddingBottom: spacing.clearOfAddButton },
  card: {
    flexDirection: 'row',
    ...rowHeight(ROW_HEIGHT),
    overflow: 'hidden',
    padding: spacing.sm,
    marginBottom: ROW_GAP,
  },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: colors.surfaceMuted },
  image: { width: PICTURE, height: PICTURE },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.md },
  title: { ...typeScale.button, color: colors.text },
  subtitle: { ...typeScale.small, marginTop: spacing.xs, color: colors.caption },
  side: { justifyContent: 'space-between', alignItems: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { marginLeft: spacing.md },
  badge: {
    backgroundColor: colors.success,
    color: colors.white,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 10,
    overflow: 'hidden',
  },
  panel: {
    margin: spacing.md,
    padding: spacing.lg,
  },
});
