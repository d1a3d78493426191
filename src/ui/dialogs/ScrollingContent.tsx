import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { DialogTitle } from './dialogParts';

/**
 * A dialog's title and message, scrolling as one: either can be longer than the screen, and
 * the buttons below must stay on it. Half the window leaves room for the frame and a row of buttons.
 */
export function ScrollingContent({ title, message }: { title: string; message: string }) {
  const { height } = useWindowDimensions();
  const maxHeight = height / 2;
  // A keyboard scrolls only what it can focus: a message longer than its box is a Tab stop in the
  // browser; one that fits is not, so it adds no empty stop.
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = Platform.OS === 'web' && contentHeight > maxHeight;
  return (
    <Dialog.ScrollArea style={styles.area}>
      <ScrollView
        style={{ maxHeight }}
        testID="dialog-scroll"
        onContentSizeChange={(_width, h) => setContentHeight(h)}
        tabIndex={scrolls ? 0 : undefined}
      >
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
