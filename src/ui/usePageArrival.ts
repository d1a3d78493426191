import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { useAnnouncements } from './announcements';
import { useDescriptor } from './descriptorScope';
import { useDialogs } from './dialogs/DialogsProvider';

/**
 * The browser tab's title for a page: the page first, so tabs of one app tell their pages apart,
 * then the app; a page named as the app (its home screen) alone.
 */
export function tabTitle(pageTitle: string, appTitle: string): string {
  return pageTitle === appTitle || appTitle === '' ? pageTitle : pageTitle + ' – ' + appTitle;
}

/**
 * Each time the page comes on top (first page, push, pop, back), the window shows its title and
 * the screen reader is taken to it, unless a dialog open over the page holds the focus. The tab
 * keeps the page's title while a dialog is open, since the dialog is part of that page. It follows
 * the page's focus without state of its own, so a page is not drawn again as it is covered, comes
 * back on top or leaves.
 */
export function usePageArrival(title: string, page: RefObject<View | null>): void {
  const dialogs = useDialogs();
  const { windowTitle, pageFocus } = useAnnouncements();
  const { appTitle } = useDescriptor();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const tab = tabTitle(title, appTitle);

  useEffect(() => whenOnTop(navigation, () => windowTitle.show(tab)), [navigation, tab, windowTitle]);

  useEffect(() => {
    const arrive = () => {
      if (page.current && dialogs.current().length === 0) pageFocus.arrive(page.current, title);
    };
    if (!pageFocus.afterTransition) return whenOnTop(navigation, arrive);
    return navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) arrive();
    });
  }, [navigation, page, pageFocus, dialogs, title]);
}

/**
 * Calls `act` now if the page is on top, and each time it comes on top again; returns the stop.
 * By the navigator's state, checked now and at each focus event: a page drawn late (its chunk
 * still loading when its route came on top) has missed that event.
 */
function whenOnTop(navigation: NavigationProp<ParamListBase>, act: () => void): () => void {
  let onTop = false;
  const follow = () => {
    const now = navigation.isFocused();
    if (now && !onTop) act();
    onTop = now;
  };
  follow();
  const stops = [navigation.addListener('focus', follow), navigation.addListener('blur', follow)];
  return () => stops.forEach((stop) => stop());
}
