/*
 * Draws a contact card whose rows open a link on a tap and copy their value on a long press.
 * `contactRows` turns the configuration, the operating system and the app's settings into rows
 * that carry their own value, URL, hint and preview texts, so the views here need not know what
 * kind of contact a row holds. A counter in the card drives the copied message, and the header's
 * height, taken from the window, also places the strip that overlaps it.
 */
import { useId, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Snackbar, TouchableRipple } from 'react-native-paper';

import type { ContactConfig } from '../../descriptor/ActivityConfig';
import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import { IconGlyph } from '../../navigation/icons/IconGlyph';
import { useReadingWidth } from '../../platform/screen';
import { ReadingColumn } from '../../platform/screen/ReadingColumn';
import { useAssets } from '../../ui/assets';
import { useDeviceTools } from '../../ui/deviceTools';
import { useDiagnostics } from '../../ui/diagnostics';
import { useTextStyle, useThemeDescriptor } from '../../ui/themeScope';
import { PageFrame } from '../frame/PageFrame';
import { useOpenExternally } from '../website/useOpenExternally';
import { AddressText } from './AddressText';
import { type ContactRow, contactRows } from './contactRows';

export const COPIED_MESSAGE = 'Copied to Clipboard';
export const COPIED_MESSAGE_MS = 4000;

/**
 * A share of the window's height: a window 800 high gives a header of 280.
 */
const HEADER_SHARE = 0.35;
const STRIP_HEIGHT = 60;
const ICON_SIZE = 24;

/** A contact card: a tall header, then one row per way to reach the contact. */
export function ContactPage({ config }: { config: ContactConfig }) {
  return (
    <PageFrame config={config}>
      <ContactCard config={config} />
    </PageFrame>
  );
}

/**
 * Holds the state and the actions; the header and rows get what they need as props. The rows are
 * worked out anew at each build, so they follow a changed configuration.
 */
function ContactCard({ config }: { config: ContactConfig }) {
  const { device, clipboard } = useDeviceTools();
  const { settings } = useAssets();
  const { report } = useDiagnostics();
  const { height } = useWindowDimensions();
  const width = useReadingWidth();
  const openLink = useOpenExternally();
  // A new message replaces the one showing and runs its full time.
  const [message, setMessage] = useState(0);
  // The strip is centred on this edge. With a header of 280 its top is 280 - 30 = 250 and it ends
  // at 310. The rows' top padding of 50 starts them at 330, which leaves 20 clear below the strip.
  const headerHeight = HEADER_SHARE * height;
  const rows = contactRows(config, device.os, settings);

  const copy = (row: ContactRow) => {
    // Not awaited: the message appears whether or not the copy succeeds, and a rejection goes to
    // `report`.
    clipboard.setText(row.value).catch(report);
    // The counter is also the snackbar's key. A second copy while it shows 1 makes it 2, so a new
    // snackbar mounts and its 4000 ms start afresh. Dismissal sets 0, which means hidden.
    setMessage((n) => n + 1);
  };

  // The strip comes after the rows and has a higher `zIndex` than the header, so it lies over
  // both. With no items it lets touches through; otherwise it would block the part of the header
  // and rows beneath it.
  return (
    <ReadingColumn>
      <CardHeader config={config} height={headerHeight} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.rows}>
        {rows.map((row, i) => (
          <RowView key={i} row={row} onPress={() => openLink(row.url, row.preview)} onLongPress={() => copy(row)} />
        ))}
      </ScrollView>
      {/* The strip straddles the header's lower edge; this system has no view for its items. */}
      <ScrollView
        horizontal
        style={[styles.strip, { top: headerHeight - STRIP_HEIGHT / 2, width }]}
        contentContainerStyle={styles.stripContent}
        pointerEvents={config.stripItems.length === 0 ? 'none' : 'auto'}
      />
      <Snackbar key={message} visible={message > 0} duration={COPIED_MESSAGE_MS} onDismiss={() => setMessage(0)}>
        {COPIED_MESSAGE}
      </Snackbar>
    </ReadingColumn>
  );
}

function CardHeader({ config, height }: { config: ContactConfig; height: number }) {
  const theme = useThemeDescriptor();
  const { assets } = useAssets();
  const headline = useTextStyle('headline5', theme.primaryTextStyles);
  const subtitle1 = useTextStyle('subtitle1', theme.primaryTextStyles);
  const subtitle2 = useTextStyle('subtitle2', theme.primaryTextStyles);
  // Undefined when no header image is configured or when `assets` has no entry under its name;
  // either way the plain coloured header is drawn.
  const source = config.headerImage ? assets[config.headerImage.assetName] : undefined;
  const texts = (
    <View style={styles.headerTexts}>
      <Text style={headline}>{config.textA}</Text>
      <Text style={subtitle1}>{config.textB}</Text>
      <Text style={subtitle2}>{config.textC}</Text>
    </View>
  );
  // Shared by both forms of the header, so size and colour stay the same with or without a
  // picture. Under a picture the colour shows wherever the image does not cover it.
  const box = [styles.header, { height, backgroundColor: cssColor(theme.colorScheme.primaryVariant) }];
  return source ? (
    <ImageBackground source={source} resizeMode="cover" style={box} imageStyle={styles.picture} testID="contact-header">
      {texts}
    </ImageBackground>
  ) : (
    <View style={box} testID="contact-header">
      {texts}
    </View>
  );
}

/**
 * One button spans the whole row. The icon's box is drawn even when there is no icon, so the texts
 * of all rows start at the same place.
 */
function RowView({ row, onPress, onLongPress }: { row: ContactRow; onPress: () => void; onLongPress: () => void }) {
  const theme = useThemeDescriptor();
  const title = useTextStyle('subtitle1');
  const second = useTextStyle('body2');
  // Several rows are on the page at once, and each needs an id of its own to point to its own
  // hidden hint.
  const hintId = useId();
  // The theme keeps the icon's colour and opacity apart; they are joined here because the glyph
  // takes one colour.
  const iconColor = cssColor(withOpacity(theme.iconStyle.color, theme.iconStyle.opacity));
  return (
    <TouchableRipple
      onPress={onPress}
      onLongPress={onLongPress}
      role="button"
      // An address drawn with break points is named by the address itself; other rows by what they show.
      accessibilityLabel={row.wrapsAtParts ? row.value : undefined}
      accessibilityHint={row.tapHint}
      {...describedBy(hintId)}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <View style={styles.icon}>
          {row.icon !== undefined ? (
            <IconGlyph icon={{ codePoint: row.icon, fontFamily: 'MaterialIcons' }} size={ICON_SIZE} color={iconColor} />
          ) : null}
        </View>
        <View style={styles.rowTexts}>
          {row.wrapsAtParts ? <AddressText value={row.value} style={title} /> : <Text style={title}>{row.value}</Text>}
          {row.secondLine !== undefined ? <Text style={[second, styles.secondLine]}>{row.secondLine}</Text> : null}
        </View>
        {/* The browser reads no hint; it reads this, named as the row's description. */}
        <Text nativeID={hintId} style={styles.hidden} aria-hidden>
          {row.tapHint}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The browser's description of a view; React Native's types do not know the attribute. */
function describedBy(id: string): Record<string, string> {
  // The value must equal the `nativeID` of the hint's text, which becomes the element's id on the
  // web. A description found this way is read even though `display: 'none'` hides the text itself.
  return { 'aria-describedby': id };
}

/**
 * Some values depend on one another: `rows.paddingTop` must exceed half of `STRIP_HEIGHT`, or the
 * first row would begin under the strip. The strip's `zIndex` of 2 has to stay above the header's
 * 1.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    width: '100%',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'flex-end',
    zIndex: 1,
  },
  // Sized to the header: on the web an image otherwise keeps its own size.
  picture: { width: '100%', height: '100%' },
  headerTexts: { paddingStart: 24, paddingBottom: 36, alignItems: 'flex-start' },
  rows: { paddingTop: 50, paddingBottom: 20 },
  strip: { position: 'absolute', left: 0, height: STRIP_HEIGHT, zIndex: 2 },
  stripContent: { paddingHorizontal: 12 },
  row: { paddingHorizontal: 32, minHeight: 56, justifyContent: 'center' },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: ICON_SIZE, marginEnd: 32, alignItems: 'center' },
  rowTexts: { flex: 1 },
  secondLine: { opacity: 0.6 },
  hidden: { display: 'none' },
});
