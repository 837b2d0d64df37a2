import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { keepFocusOnSubmit } from '@/platform/keyActivation';
import { focusControl } from '@/platform/screenFocus';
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
  /** The field's name: the caption over its box. */
  label?: string;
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
  label,
  chipColor = colors.black,
  testID = 'tags',
}: TagInputProps) {
  const tagsArray = tags.tagsArray ?? [];

  const type = (text: string) => {
    if (!text.includes(',')) {
      onChange({ tag: text, tagsArray });
      return;
    }
    const parts = text.split(',');
    const rest = parts.pop() ?? '';
    onChange({ tag: rest, tagsArray: [...tagsArray, ...clean(parts)] });
  };

  const submit = () => {
    onChange({ tag: '', tagsArray: [...tagsArray, ...clean([tags.tag ?? ''])] });
  };

  // A removed chip hands the focus to the chip that takes its place, the last one to the field.
  const input = useRef<TextInput>(null);
  const chips = useRef<(View | null)[]>([]);
  const refocus = useRef<number | null>(null);
  useEffect(() => {
    const at = refocus.current;
    if (at === null) return;
    refocus.current = null;
    focusControl(chips.current[at] ?? input.current);
  });

  const remove = (index: number) => {
    refocus.current = index;
    onChange({ tag: tags.tag ?? '', tagsArray: tagsArray.filter((_t, i) => i !== index) });
  };

  return (
    <View style={styles.wrap} testID={testID}>
      {tagsArray.length > 0 ? (
        <View style={styles.chips}>
          {tagsArray.map((t, i) => (
            <Pressable
              key={`${i}-${t}`}
              ref={(node) => {
                chips.current[i] = node;
              }}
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
        ref={input}
        style={styles.input}
        value={tags.tag ?? ''}
        onChangeText={type}
        onSubmitEditing={submit}
        submitBehavior="submit"
        {...keepFocusOnSubmit}
        returnKeyType="done"
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        textAlign="center"
        testID={`${testID}-input`}
        accessibilityLabel={label ?? placeholder ?? 'Tag'}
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
