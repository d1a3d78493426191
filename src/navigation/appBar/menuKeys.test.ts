/*
 * Runs the menu's key handling on a small jsdom document, checking both where focus lands and
 * whether the key is reported as handled.
 */
import { JSDOM } from 'jsdom';

import { moveFocusByArrow } from './menuKeys';

// A menu as react-native-web draws Paper's items: focusable divs with the menu item role.
function menu() {
  // The disabled item sits between two enabled ones, so a step from Search to About shows that it
  // is skipped.
  const { window } = new JSDOM(`<body><div id="menu" role="menu">
    <div id="search" role="menuitem" tabindex="0">Search</div>
    <div id="off" role="menuitem" aria-disabled="true">Share</div>
    <div id="about" role="menuitem" tabindex="0">About</div>
    <div id="help" role="menuitem" tabindex="0">Help</div>
  </div></body>`);
  const doc = window.document;
  const element = (id: string) => doc.getElementById(id)!;
  return { doc, element, menu: element('menu') as unknown as HTMLElement };
}

describe('the arrow keys in a menu', () => {
  // Three items are enabled, so ArrowDown from Help, at index 2, gives (2 + 1) % 3 = 0, which is
  // Search.
  it.each([
    ['ArrowDown', 'search', 'about'],
    ['ArrowDown', 'help', 'search'],
    ['ArrowUp', 'about', 'search'],
    ['ArrowUp', 'search', 'help'],
    ['Home', 'help', 'search'],
    ['End', 'search', 'help'],
  ])('%s from %s goes to %s, passing over a disabled item', (key, from, to) => {
    const m = menu();
    m.element(from).focus();
    expect(moveFocusByArrow(m.menu, key)).toBe(true);
    expect(m.doc.activeElement).toBe(m.element(to));
  });

  it('starts at the first item when focus is on none of them', () => {
    const m = menu();
    // No item has focus, so the index is -1 and ArrowDown gives (-1 + 1) % 3 = 0.
    expect(moveFocusByArrow(m.menu, 'ArrowDown')).toBe(true);
    expect(m.doc.activeElement).toBe(m.element('search'));
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %j to others', (key) => {
    const m = menu();
    m.element('about').focus();
    expect(moveFocusByArrow(m.menu, key)).toBe(false);
    expect(m.doc.activeElement).toBe(m.element('about'));
  });
});
