/*
 * Builds contact cards by laying a few fields over the sample descriptor's contact configuration,
 * then checks the rows `contactRows` makes of them: order, links, icons and texts. Platform and
 * map hosts are passed in as plain arguments, so nothing is rendered.
 */
import type { ContactConfig } from '../../descriptor/ActivityConfig';
import { sampleDescriptor } from '../../testing/renderApp';
import { contactRows, EMAIL_ICON, MAP_PIN_ICON, PHONE_ICON, WEB_ICON } from './contactRows';

const HOSTS = { mapHostApple: 'maps.apple.test', mapHostOsm: 'osm.test' };
/**
 * Without a contact activity in the sample, this throws while the file loads and no test here
 * runs.
 */
const sample = sampleDescriptor().activities.find((a) => a.config.kind === 'contact')!.config as ContactConfig;

function card(change: Partial<ContactConfig>): ContactConfig {
  // A shallow copy: fields in `change` win, the rest stay the sample's, and only the top level is
  // frozen.
  return Object.freeze({ ...sample, ...change });
}

describe('contactRows', () => {
  it('lists each phone, the e-mail, the website and the address, in that order', () => {
    const config = card({
      phones: [
        { number: '+441', phoneType: 'mobile' },
        { number: '+442', phoneType: 'work' },
      ],
      email: 'a@b.example',
      website: 'harbour.example/page',
      address: 'Quay 1',
    });
    const rows = contactRows(config, 'android', HOSTS).map(({ value, secondLine, icon, url, actionLabel }) => ({
      value,
      secondLine,
      icon,
      url,
      actionLabel,
    }));
    // Only the phone at index 0 has an icon, so a second number leaves that place empty.
    expect(rows).toEqual([
      { value: '+441', secondLine: 'mobile', icon: PHONE_ICON, url: 'tel:+441', actionLabel: 'Make a phone call' },
      { value: '+442', secondLine: 'work', icon: undefined, url: 'tel:+442', actionLabel: 'Make a phone call' },
      { value: 'a@b.example', secondLine: undefined, icon: EMAIL_ICON, url: 'mailto:a@b.example', actionLabel: 'Send email' },
      // The website is opened as configured, without a scheme added.
      { value: 'harbour.example/page', secondLine: undefined, icon: WEB_ICON, url: 'harbour.example/page', actionLabel: 'Open website' },
      { value: 'Quay 1', secondLine: undefined, icon: MAP_PIN_ICON, url: 'geo:0,0?q=Quay%201', actionLabel: 'Open maps' },
    ]);
  });

  it('searches the address on the platform map service', () => {
    const config = card({ address: 'Quay 1' });
    // The address row is last however many phones come before it.
    expect(contactRows(config, 'ios', HOSTS).at(-1)!.url).toBe('https://maps.apple.test/?q=Quay%201');
    expect(contactRows(config, 'web', HOSTS).at(-1)!.url).toBe('https://osm.test/search?query=Quay%201');
  });

  it('has no phone rows without phones', () => {
    const rows = contactRows(card({ phones: [] }), 'android', HOSTS);
    expect(rows.map((r) => r.actionLabel)).toEqual(['Send email', 'Open website', 'Open maps']);
  });

  it('carries each row preview texts', () => {
    const rows = contactRows(sample, 'web', HOSTS);
    // One title per row, so this list also relies on the sample having exactly one phone; a second
    // would repeat the first title.
    expect(rows.map((r) => r.preview.title)).toEqual([
      'Sorry, you cannot make a phone call in preview.',
      'Sorry, you cannot send an email in preview.',
      'Sorry, you cannot open a website in preview.',
      'Sorry, you cannot open maps in preview.',
    ]);
  });
});
