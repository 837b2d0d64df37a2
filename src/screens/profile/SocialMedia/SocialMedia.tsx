import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/log/log';
import { isRecord, listOf, textOf } from '@/services/fields';
import { useOpeningRecord } from '@/store/useOpeningRecord';
import { colors, spacing, typeScale } from '@/theme/theme';
import { Card } from '@/ui/Card';
import { showSaveNotice } from '@/ui/comingSoon';
import { FloatingAddButton } from '@/ui/FloatingAddButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { LabelledDropdown } from '@/ui/LabelledDropdown';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { PanelButton } from '@/ui/PanelButton';
import { PanelTitle } from '@/ui/PanelTitle';

import { badgeColor, SOCIAL_OPTIONS, socialLook } from './socialLook';

function openingList(record: unknown): unknown[] {
  const list = listOf(isRecord(record) ? record.socialMedia : undefined);
  log('socialMedia', list);
  return list;
}

/** The shop's social media links, each with its platform's look and a status badge. */
export default function SocialMedia() {
  // Taken once, right after the first drawing; nothing here follows the store.
  const [socialList] = useOpeningRecord([], openingList);
  const [addStatus, setAddStatus] = useState(false);

  return (
    <View style={styles.container} testID="social-media">
      <HeaderBar title="SOCIAL MEDIA" right="save" onRight={showSaveNotice} rightLabel="Save" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {addStatus ? (
          <AddLinkPanel backbtn={() => setAddStatus(false)} />
        ) : (
          <View testID="social-list">
            {socialList.map((entry, position) =>
              isRecord(entry) ? <LinkRow key={position} entry={entry} position={position} /> : null,
            )}
          </View>
        )}
      </ScrollView>
      <FloatingAddButton addBtn={() => setAddStatus(true)} testID="social-add" />
    </View>
  );
}

function LinkRow({ entry, position }: { entry: Record<string, unknown>; position: number }) {
  const look = socialLook(entry.page);
  const status = textOf(entry.status);
  return (
    <Card style={styles.card} testID={`social-row-${position}`}>
      <View style={styles.titleLine}>
        <Glyph name={look.glyph} size={30} color={look.color} testID={`social-glyph-${position}`} />
        <Text style={[styles.page, { color: look.color }]} testID={`social-page-${position}`}>
          {textOf(entry.page)}
        </Text>
      </View>
      <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID={`social-url-${position}`}>
        {textOf(entry.url)}
      </Text>
      <View style={styles.bottomLine}>
        <Pressable
          style={[styles.badge, { backgroundColor: badgeColor(entry.status) }]}
          testID={`social-status-${position}`}
          accessibilityLabel={`Status ${status}`}
        >
          <Text style={styles.badgeText}>{status}</Text>
        </Pressable>
        <View style={styles.rowControls}>
          <Pressable
            testID={`social-edit-${position}`}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            hitSlop={8}
          >
            <Glyph name="edit" size={22} color={colors.success} />
          </Pressable>
          <Pressable
            style={styles.deleteControl}
            testID={`social-delete-${position}`}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={8}
          >
            <Glyph name="delete" size={20} color={colors.danger} />
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

function AddLinkPanel({ backbtn }: { backbtn: () => void }) {
  return (
    <Card style={styles.card} testID="social-panel">
      <PanelTitle title="Social Media" onClose={backbtn} testID="social-panel" />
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
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
  container: { flex: 1, backgroundColor: colors.background },
  // room under the last card for the floating "+"
  content: { paddingTop: spacing.sm, paddingBottom: 110 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  page: { ...typeScale.titleBold, marginLeft: spacing.md },
  url: { ...typeScale.body, color: colors.caption, marginTop: spacing.sm },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
  badge: { borderRadius: 12, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  badgeText: { ...typeScale.badge, color: colors.white },
  rowControls: { flexDirection: 'row', alignItems: 'center' },
  deleteControl: { marginLeft: spacing.lg },
});
