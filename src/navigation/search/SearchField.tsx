import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import { useTextStyle, useThemeDescriptor } from '../../ui/themeScope';
import { IconGlyph } from '../icons/IconGlyph';
import { BACK_ICON, SEARCH_ICON } from '../icons/materialCodePoints';
import type { SearchBarController } from './SearchBarController';

export const SEARCH_HINT = 'Search';

export interface SearchFieldProps {
  readonly controller: SearchBarController;
  readonly onQueryChanged: (text: string) => void;
  /** The field keeps the full width while the bar around it grows. */
  readonly width: number;
}

/** The search text with a back button that cancels and a search button that submits. */
export function SearchField({ controller, onQueryChanged, width }: SearchFieldProps) {
  const theme = useThemeDescriptor();
  const [text, setText] = useState('');
  // The text as last set, for the buttons, which keep their handlers from keystroke to keystroke so
  // that typing redraws the text alone.
  const current = useRef('');
  const write = useCallback((value: string) => {
    current.current = value;
    setText(value);
  }, []);
  const input = useRef<TextInput>(null);
  // Focus is given once the field is drawn, since an opening search shows it in the same update.
  const [focusRequests, setFocusRequests] = useState(0);
  const focusHandle = controller.state.focusHandle;

  useEffect(() => {
    focusHandle.attach({ focus: () => setFocusRequests((n) => n + 1), blur: () => input.current?.blur() });
    return () => focusHandle.attach(null);
  }, [focusHandle]);

  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);

  // However the search closes, it takes its text with it and the page shows its content again.
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state.kind !== 'SearchClosed') return;
        write('');
        onQueryChanged('');
      }),
    [controller, onQueryChanged, write],
  );

  const onChangeText = (value: string) => {
    write(value);
    onQueryChanged(value);
  };
  const cancel = useCallback(() => {
    write('');
    onQueryChanged('');
    controller.add({ kind: 'CloseSearch' });
  }, [controller, onQueryChanged, write]);
  const submit = useCallback(() => {
    onQueryChanged(current.current);
    controller.add({ kind: 'CloseSearch' });
  }, [controller, onQueryChanged]);

  const onBackground = theme.colorScheme.onBackground;
  const textStyle = useTextStyle('subtitle1');
  const iconColor = cssColor(withOpacity(theme.iconStyle.color, theme.iconStyle.opacity));
  return (
    <View style={[styles.frame, { width }]}>
      <View style={[styles.field, { backgroundColor: cssColor(theme.derived.backgroundColor) }]}>
        <FieldButton label="Close search" codePoint={BACK_ICON} mirror color={iconColor} onPress={cancel} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          placeholder={SEARCH_HINT}
          placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
          style={[styles.input, textStyle, { color: cssColor(onBackground) }]}
          aria-label={SEARCH_HINT}
          autoCorrect={false}
          // The field keeps its key events to itself in the browser, so it hears Escape on its own.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') controller.add({ kind: 'CloseSearch' });
          }}
          underlineColorAndroid="transparent"
        />
        <FieldButton label="Submit search" codePoint={SEARCH_ICON} color={iconColor} onPress={submit} />
      </View>
    </View>
  );
}

const FieldButton = memo(function FieldButton(props: {
  label: string;
  codePoint: number;
  mirror?: boolean;
  color: string;
  onPress: () => void;
}) {
  const { label, codePoint, mirror, color, onPress } = props;
  return (
    <TouchableRipple onPress={onPress} role="button" aria-label={label} borderless style={styles.button}>
      <IconGlyph icon={{ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: mirror }} size={24} color={color} />
    </TouchableRipple>
  );
});

/** Material's smallest tap target. */
const TARGET = 48;

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'center' },
  // A rounded outline of radius 4 whose line is not drawn. Its controls, centred in it, reach a
  // little above and below it to Material's 48 × 48 target, so it does not clip them.
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  // No line of its own, not even the browser's focus ring: the caret shows the focus.
  input: { flex: 1, height: TARGET, paddingHorizontal: 4, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  // Round as its ripple on the phone, which takes taps on the whole square whatever the rounding;
  // the browser takes them only inside the rounded edge, so there the target stays square.
  button: {
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Platform.OS === 'web' ? 0 : TARGET / 2,
  },
});
