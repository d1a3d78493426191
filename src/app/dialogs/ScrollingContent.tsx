import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { DialogTitle } from './dialogScope';

/**
 * A dialog's title and message, scrolling as one: either can be longer than the screen, and
 * the buttons below must stay on it. Half the window leaves room for the frame and a row of buttons.
 */
export function ScrollingContent({ title, message }: { title: string; message: string }) {
  const { height } = useWindowDimensions();
  return (
    <Dialog.ScrollArea style={styles.area}>
      <ScrollView style={{ maxHeight: height / 2 }} testID="dialog-scroll">
        <DialogTitle style={styles.title}>{title}</DialogTitle>
        <Text variant="bodyMedium" style={styles.text}>
          {message}
        </Text>
      </ScrollView>
    </Dialog.ScrollArea>
  );
}

const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0 },
  // The scroll area already keeps the dialog's side margins.
  title: { marginHorizontal: 0 },
  text: { paddingBottom: 8 },
});
