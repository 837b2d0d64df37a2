/*
 * Edits a list of tags together with the text still being typed, both owned by the caller. Typing,
 * submitting and removing each build a new pair and hand it to `onChange`; nothing changes on
 * screen until the caller passes that pair back in `tags`.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, typeScale } from '@/theme/theme';

import { drawnText } from './textLimit';

export interface TagPair {
  /** The text being typed. */
  tag: string;
  tagsArray: string[];
}

export interface TagInputProps {
  tags: TagPair;
  /** Gets the whole new pair after every change. */
  onChange: (tags: TagPair) => void;
  placeholder?: string;
  /** Text colour of the chips. */
  chipColor?: string;
  testID?: string;
}

/**
 * Trims before testing the length, so a piece of spaces only is dropped: [' caps', ' '] gives
 * ['caps'].
 */
const clean = (parts: string[]) => parts.map((p) => p.trim()).filter((p) => p.length > 0);

/** Tags as chips over an input line: a comma or submitting adds, a tap on a chip removes. */
export function TagInput({
  tags,
  onChange,
  placeholder,
  chipColor = colors.black,
  testID = 'tags',
}: TagInputProps) {
  // Covers a pair that arrives at run time without its list, although the type requires one.
  const tagsArray = tags.tagsArray ?? [];

  const type = (text: string) => {
    if (!text.includes(',')) {
      onChange({ tag: text, tagsArray });
      return;
    }
    const parts = text.split(',');
    // The piece after the last comma is still being typed, so it stays in the input untrimmed:
    // "hats, caps,so" adds "hats" and "caps" and leaves "so". A text ending in a comma leaves the
    // input empty.
    const rest = parts.pop() ?? '';
    onChange({ tag: rest, tagsArray: [...tagsArray, ...clean(parts)] });
  };

  // A blank line adds no tag, but the input is still cleared.
  const submit = () => {
    onChange({ tag: '', tagsArray: [...tagsArray, ...clean([tags.tag ?? ''])] });
  };

  // Goes by position, not by text: of two equal tags only the tapped one is removed, and the text
  // being typed is kept.
  const remove = (index: number) => {
    onChange({ tag: tags.tag ?? '', tagsArray: tagsArray.filter((_t, i) => i !== index) });
  };

  return (
    <View style={styles.wrap} testID={testID}>
      {tagsArray.length > 0 ? (
        <View style={styles.chips}>
          {tagsArray.map((t, i) => (
            <Pressable
              key={`${i}-${t}`}
              style={styles.chip}
              onPress={() => remove(i)}
              testID={`${testID}-chip-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${drawnText(t)}`}
            >
              <Text style={[styles.chipText, { color: chipColor }]} numberOfLines={1} ellipsizeMode="tail">
                {drawnText(t)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <TextInput
        style={styles.input}
        value={tags.tag ?? ''}
        onChangeText={type}
        onSubmitEditing={submit}
        submitBehavior="submit"
        returnKeyType="done"
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        textAlign="center"
        testID={`${testID}-input`}
        accessibilityLabel={placeholder ?? 'Tag'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { padding: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 3 },
  chip: {
    backgroundColor: colors.tagSurface,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
    // a long tag is cut with "…" rather than running past the box
    maxWidth: '100%',
  },
  chipText: { ...typeScale.body },
  input: { ...typeScale.field, minHeight: 40, color: colors.black, textAlign: 'center' },
});
