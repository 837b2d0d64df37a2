import { memo, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log/log';
import { isRecord, listOf, textOf } from '@/services/fields';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, fontSizes, spacing, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { IconButton } from '@/ui/IconButton';
import { Glyph } from '@/ui/icons';
import { InlinePanel } from '@/ui/InlinePanel';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { fixedRowLayout, longListBatching } from '@/ui/longList';
import { PanelButton } from '@/ui/PanelButton';
import { drawnText } from '@/ui/textLimit';

import { badgeColor, SOCIAL_OPTIONS, socialLook } from './socialLook';

function openingList(record: unknown): unknown[] {
  const list = listOf(isRecord(record) ? record.socialMedia : undefined);
  log('socialMedia', list);
  return list;
}

// The list before the record is read. The list drawn from the record is built afresh (a new key), not
// updated: an update leaves the list a batch of cells to draw on a timer, a first drawing draws them at once.
const UNREAD: unknown[] = [];

/** The shop's social media links, each with its platform's look and a status badge. */
export default function SocialMedia() {
  // Taken once, right after the first drawing; nothing here follows the store.
  const [socialList] = useOpeningRecord(UNREAD, openingList);
  const [addStatus, setAddStatus] = useState(false);

  // Only objects are drawn, each under its place in the record's list.
  const rows = useMemo(
    () => socialList.flatMap((entry, position) => (isRecord(entry) ? [{ entry, position }] : [])),
    [socialList],
  );

  return (
    <View style={styles.container} testID="social-media">
      <HeaderBar title="SOCIAL MEDIA" right="save" onRight={showSaveNotice} rightLabel="Save" />
      {addStatus ? (
        <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AddLinkPanel backbtn={() => setAddStatus(false)} />
        </ScrollView>
      ) : (
        // Drawn a few screens at a time: a record may hold thousands of links.
        <FlatList
          key={socialList === UNREAD ? 'unread' : 'read'}
          role="main"
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={itemLayout}
          {...longListBatching}
          contentContainerStyle={styles.content}
          testID="social-list"
        />
      )}
      <FloatingAddButton addBtn={() => setAddStatus(true)} testID="social-add" />
    </View>
  );
}

interface Row {
  entry: Record<string, unknown>;
  position: number;
}

const keyOf = (row: Row) => String(row.position);
const renderRow: ListRenderItem<Row> = ({ item }) => <LinkRow entry={item.entry} position={item.position} />;

/** Every row is as tall as the next, whatever its texts hold (each is one line, cut with "…"). */
const TITLE_LINE = 36;
const URL_LINE = 20;
const BOTTOM_LINE = 28;
const ROW_HEIGHT =
  TITLE_LINE + spacing.sm + URL_LINE + spacing.md + BOTTOM_LINE + 2 * spacing.lg + 2 * spacing.sm;

const itemLayout = fixedRowLayout(ROW_HEIGHT);

const LinkRow = memo(function LinkRow({ entry, position }: Row) {
  const look = socialLook(entry.page);
  const status = drawnText(textOf(entry.status));
  return (
    <View style={styles.cell}>
      <Card style={styles.card} testID={`social-row-${position}`}>
        <View style={styles.titleLine}>
          {/* The platforms' glyphs differ in width: one box for all keeps the titles in line. */}
          <View style={styles.glyphBox}>
            <Glyph name={look.glyph} size={30} color={look.color} testID={`social-glyph-${position}`} />
          </View>
          <Text
            style={[styles.page, { color: look.color }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`social-page-${position}`}
          >
            {drawnText(textOf(entry.page))}
          </Text>
        </View>
        <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID={`social-url-${position}`}>
          {drawnText(textOf(entry.url))}
        </Text>
        <View style={styles.bottomLine}>
          <Pressable
            style={[styles.badge, { backgroundColor: badgeColor(entry.status) }]}
            testID={`social-status-${position}`}
            accessibilityLabel={`Status ${status}`}
          >
            <Text style={styles.badgeText} numberOfLines={1} ellipsizeMode="tail">
              {status}
            </Text>
          </Pressable>
          <View style={styles.rowControls}>
            <IconButton
              name="edit"
              size={22}
              color={colors.success}
              // named by what it acts on: "Edit Facebook link"
              label={`Edit ${textOf(entry.page)} link`}
              testID={`social-edit-${position}`}
            />
            <IconButton
              name="delete"
              size={20}
              color={colors.danger}
              label={`Delete ${textOf(entry.page)} link`}
              style={styles.deleteControl}
              testID={`social-delete-${position}`}
            />
          </View>
        </View>
      </Card>
    </View>
  );
});

function AddLinkPanel({ backbtn }: { backbtn: () => void }) {
  return (
    <InlinePanel title="Social Media" onClose={backbtn} testID="social-panel">
      <LabelledDropdown
        labelName="Social Media*"
        data={SOCIAL_OPTIONS}
        placeholderText="Select Social Media"
        width="100%"
        testID="social-panel-platform"
      />
      {/* Nothing keeps what is typed here: it goes when the panel closes. */}
      <LabelledTextField
        textTitle="URL*"
        placholderText="Enter url"
        textLength={45}
        keyboardType="email-address"
        disable
        testID="social-panel-url"
      />
      <PanelButton label="Add" testID="social-panel-add" />
    </InlinePanel>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
  container: { flex: 1, backgroundColor: colors.background },
  // room under the last card for the floating "+"
  content: { paddingTop: spacing.sm, paddingBottom: spacing.clearOfAddButton },
  cell: { height: ROW_HEIGHT, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center', height: TITLE_LINE },
  glyphBox: { width: 34, alignItems: 'center' },
  page: { ...typeScale.titleBold, flex: 1, marginLeft: spacing.md },
  url: {
    color: colors.caption,
    fontSize: fontSizes.body,
    lineHeight: URL_LINE,
    height: URL_LINE,
    marginTop: spacing.sm,
  },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: BOTTOM_LINE,
    marginTop: spacing.md,
  },
  // a long status is cut, so the edit and delete glyphs stay on the card
  badge: {
    flexShrink: 1,
    maxWidth: '70%',
    marginRight: spacing.md,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeText: { ...typeScale.badge, color: colors.white },
  rowControls: { flexDirection: 'row', alignItems: 'center' },
  deleteControl: { marginLeft: spacing.lg },
});
