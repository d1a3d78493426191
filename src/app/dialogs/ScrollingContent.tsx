import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

/** A dialog's message as one text block; a long one scrolls so the buttons stay on screen. */
export function ScrollingMessage({ message }: { message: string }) {
  const { height } = useWindowDimensions();
  return (
    <Dialog.ScrollArea style={styles.area}>
      <ScrollView style={{ maxHeight: height * 0.5 }} testID="dialog-message-scroll">
        <Text variant="bodyMedium" style={styles.text}>
          {message}
        </Text>
      </ScrollView>
    </Dialog.ScrollArea>
  );
}

const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0 },
  text: { paddingVertical: 8 },
});
