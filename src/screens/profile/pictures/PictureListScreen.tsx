import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecord, listOf, textOf } from '@/services/fields';
import { assetImageAddress } from '@/services/server';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, elevation, fontSizes, spacing, typeScale } from '@/theme/theme';
import { showSaveNotice } from '@/ui/comingSoon';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { mainStyle } from '@/ui/layout';
import { PanelButton } from '@/ui/PanelButton';
import { PanelTitle } from '@/ui/PanelTitle';

import { useUploadImage } from './imageSource';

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
  const [list] = useOpeningRecord<unknown[]>([], (record) => (isRecord(record) ? listOf(record[field]) : []));
  const [addStatus, setAddStatus] = useState(false);

  const addBtn = panel ? () => setAddStatus(true) : uplaodImage;

  return (
    <View style={[mainStyle.container, styles.screen]} testID={testID}>
      <HeaderBar title={title} right="save" rightLabel="Save" onRight={showSaveNotice} />
      {panel && addStatus ? (
        <AddPanel title={panel.title} backbtn={() => setAddStatus(false)} uplaodImage={uplaodImage}>
          {panel.input()}
        </AddPanel>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="picture-list">
          {list.map((item, i) => {
            const entry = isRecord(item) ? item : {};
            return (
              <PictureRow
                key={i}
                index={i}
                pictureKey={textOf(entry.key)}
                text={rowText(entry, i)}
                download={download}
              />
            );
          })}
        </ScrollView>
      )}
      <FloatingAddButton addBtn={addBtn} />
    </View>
  );
}

/** The picture at the entry's asset address; an empty area when there is none or it cannot load. */
function Picture({ pictureKey, label }: { pictureKey: string; label: string }) {
  const [failed, setFailed] = useState(false);
  const shown = pictureKey !== '' && !failed;
  return (
    <View style={styles.picture} testID={shown ? 'picture-area' : 'picture-empty'}>
      {shown ? (
        <Image
          source={{ uri: assetImageAddress(pictureKey) }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailed(true)}
          testID="picture-image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

// Shown as controls, but they respond to no press.
function InertGlyph({ name, color, label }: { name: 'download' | 'delete'; color: string; label: string }) {
  return (
    <Pressable
      testID={`picture-${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.control}
    >
      <Glyph name={name} size={22} color={color} />
    </Pressable>
  );
}

function PictureRow({
  index,
  pictureKey,
  text,
  download,
}: {
  index: number;
  pictureKey: string;
  text: PictureRowText;
  download: boolean;
}) {
  const remove = <InertGlyph name="delete" color={colors.danger} label="Delete" />;
  return (
    <View style={styles.card} testID={`picture-row-${index}`}>
      <Picture pictureKey={pictureKey} label={text.title} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="picture-title">
          {text.title}
        </Text>
        {text.subtitle !== undefined ? (
          <Text style={styles.subtitle} testID="picture-subtitle">
            {text.subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        <View style={styles.controls}>
          {download ? (
            <>
              <InertGlyph name="download" color={colors.success} label="Download" />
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
    </View>
  );
}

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
    <ScrollView contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled" testID="add-panel">
      <PanelTitle title={title} onClose={backbtn} testID="add-panel" />
      {children}
      <PanelButton label="Choose File" onPress={uplaodImage} testID="choose-file" />
      {/* Adding is not offered yet: the button responds to no press. */}
      <PanelButton label="Add" testID="add-submit" />
    </ScrollView>
  );
}

const PICTURE = 100;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  // room under the last row, so the floating "+" never covers its controls
  list: { padding: spacing.md, paddingBottom: 110 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: spacing.sm,
    marginBottom: spacing.md,
    ...elevation.card,
  },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: colors.surfaceMuted },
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
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  panel: {
    margin: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: 6,
    ...elevation.card,
  },
});
