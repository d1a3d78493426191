import type { ContactConfig } from '../../descriptor/ActivityConfig';
import type { OperatingSystem } from '../../platform/device';
import type { PreviewTexts } from '../../platform/links';
import { type MapHosts, mapUrl } from './mapUrl';

export const PHONE_ICON = 0xe4a2;
export const EMAIL_ICON = 0xe22a;
export const WEB_ICON = 0xe4f0;
export const MAP_PIN_ICON = 0xe3ab;

/** One way to reach the contact. */
export interface ContactRow {
  /** The title, and what a long press copies. */
  readonly value: string;
  readonly secondLine?: string;
  /** Material icon code point; rows without one keep its place empty. */
  readonly icon?: number;
  /** What a tap hands to another app. */
  readonly url: string;
  readonly actionLabel: string;
  /** What a tap does, for a screen reader: the row itself shows only the value. */
  readonly tapHint: string;
  /** Whether the value is an address that wraps only where its parts meet (after "@", ".", "/", "-"). */
  readonly wrapsAtParts: boolean;
  readonly preview: PreviewTexts;
}

const PHONE = {
  actionLabel: 'Make a phone call',
  preview: {
    title: 'Sorry, you cannot make a phone call in preview.',
    message: 'On a real device tapping phone number will open a dialer.',
  },
};
const EMAIL = {
  actionLabel: 'Send email',
  preview: {
    title: 'Sorry, you cannot send an email in preview.',
    message: 'On a real device tapping email will open default email app.',
  },
};
const WEBSITE = {
  actionLabel: 'Open website',
  preview: {
    title: 'Sorry, you cannot open a website in preview.',
    message: 'On a real device tapping website address will open it in default browser.',
  },
};
const MAPS = {
  actionLabel: 'Open maps',
  preview: {
    title: 'Sorry, you cannot open maps in preview.',
    message: 'On a real device tapping address will search and open it in Google Maps.',
  },
};

/** The card's rows in order: each phone, the e-mail address, the website, the address. */
export function contactRows(config: ContactConfig, os: OperatingSystem, hosts: MapHosts): readonly ContactRow[] {
  return [
    ...config.phones.map((phone, i): ContactRow => ({
      value: phone.number,
      secondLine: phone.phoneType,
      icon: i === 0 ? PHONE_ICON : undefined,
      url: 'tel:' + phone.number,
      tapHint: 'Call ' + phone.number,
      wrapsAtParts: false,
      ...PHONE,
    })),
    {
      value: config.email,
      icon: EMAIL_ICON,
      url: 'mailto:' + config.email,
      tapHint: 'Send email to ' + config.email,
      wrapsAtParts: true,
      ...EMAIL,
    },
    {
      value: config.website,
      icon: WEB_ICON,
      url: config.website,
      tapHint: 'Open ' + config.website + ' in the browser',
      wrapsAtParts: true,
      ...WEBSITE,
    },
    {
      value: config.address,
      icon: MAP_PIN_ICON,
      url: mapUrl(config.address, os, hosts),
      tapHint: 'Show ' + config.address + ' on a map',
      wrapsAtParts: false,
      ...MAPS,
    },
  ];
}
