// What the contact screen shows of the store's contact settings, and the addresses its rows open.
import type { ContactSettings } from '../../../contract/core';

type TextSetting = Exclude<keyof ContactSettings, 'map'>;

const HEADING_SETTINGS: TextSetting[] = [
  'address',
  'phone',
  'email',
  'opening',
  'facebook',
  'snapchat',
  'instagram',
  'twitter',
  'maroof',
];

/** The details heading stands unless one of the nine settings is the empty text. */
export const showDetailsHeading = (contact: ContactSettings): boolean =>
  HEADING_SETTINGS.every((key) => contact[key] !== '');

/** A setting is shown when it is present and not empty. */
export const present = (contact: ContactSettings, key: TextSetting): string => {
  const value = contact[key];
  return typeof value === 'string' ? value : '';
};

export const telAddress = (phone: string) => `tel:${phone}`;
export const mailAddress = (email: string) => `mailto:${email}`;

/** Only web addresses leave for the browser: a setting of another scheme opens nothing. */
export const webAddress = (address: string): string | null =>
  /^https?:\/\//i.test(address) ? address : null;

export const LINK_SETTINGS = ['facebook', 'snapchat', 'instagram', 'twitter', 'maroof'] as const;
export type LinkSetting = (typeof LINK_SETTINGS)[number];
