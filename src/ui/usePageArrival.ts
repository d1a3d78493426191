import { type ParamListBase, useIsFocused, useNavigation } from '@react-navigation/native';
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
 * keeps the page's title while a dialog is open, since the dialog is part of that page.
 */
export function usePageArrival(title: string, page: RefObject<View | null>): void {
  const dialogs = useDialogs();
  const { windowTitle, pageFocus } = useAnnouncements();
  const { appTitle } = useDescriptor();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const tab = tabTitle(title, appTitle);

  useEffect(() => {
    if (focused) windowTitle.show(tab);
  }, [focused, tab, windowTitle]);

  useEffect(() => {
    const arrive = () => {
      if (page.current && dialogs.current().length === 0) pageFocus.arrive(page.current, title);
    };
    if (!pageFocus.afterTransition) {
      // On top, by state rather than by the focus event: a page drawn late (its chunk still loading when
      // its route came on top) has missed that event.
      if (focused) arrive();
      return undefined;
    }
    return navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) arrive();
    });
  }, [focused, navigation, page, pageFocus, dialogs, title]);
}
