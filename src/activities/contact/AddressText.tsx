import { Fragment } from 'react';
import { Text, type TextStyle } from 'react-native';

import { addressParts } from './addressParts';

/**
 * An e-mail or web address that wraps only where its parts meet. A <wbr> adds no character, so
 * the address selected and copied in the browser is exactly the value.
 */
export function AddressText({ value, style }: { readonly value: string; readonly style: TextStyle }) {
  return (
    <Text style={style}>
      {addressParts(value).map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <wbr /> : null}
          {part}
        </Fragment>
      ))}
    </Text>
  );
}
