import { Text, type TextStyle } from 'react-native';

import { addressParts } from './addressParts';

// A zero-width space lets the line break there; the phone's text is not selectable, and a long
// press copies the value itself, so the space is never copied.
const BREAK = '\u200B';

/** An e-mail or web address that wraps only where its parts meet. */
export function AddressText({ value, style }: { readonly value: string; readonly style: TextStyle }) {
  return <Text style={style}>{addressParts(value).join(BREAK)}</Text>;
}
