import { StyleSheet, Text, View } from 'react-native';
import { useTextStyle } from '../../app/themeScope';

/** Stands in for a page's content until its kind draws its own. */
export function PlaceholderBody({ text }: { text: string }) {
  const style = useTextStyle('body1');
  return (
    <View style={styles.box}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, padding: 16 } });
