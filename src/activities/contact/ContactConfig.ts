/*
 * Holds the content of a contact card in read-only fields and lists the fields that make up its
 * value. The constructor hands the whole object to the base class, then takes the card's own
 * fields from it, keeping lists and the image by reference. A new field has to be added to the
 * interface, the class, the constructor and valueFields alike.
 */
import type { AssetImage } from '../../app/theme/records';
import { ActivityConfig, type ActivityConfigFields } from '../ActivityConfig';

export interface ContactPhone {
  readonly number: string;
  readonly phoneType: string;
}

export interface ContactConfigFields extends ActivityConfigFields {
  readonly phones: readonly ContactPhone[];
  readonly stripItems: readonly unknown[];
  readonly headerImage?: AssetImage;
  readonly textA: string;
  readonly textB: string;
  readonly textC: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly textD: string;
}

export class ContactConfig extends ActivityConfig {
  readonly phones: readonly ContactPhone[];
  readonly stripItems: readonly unknown[];
  readonly headerImage?: AssetImage;
  readonly textA: string;
  readonly textB: string;
  readonly textC: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly textD: string;

  constructor(f: ContactConfigFields) {
    super(f);
    this.phones = f.phones;
    this.stripItems = f.stripItems;
    this.headerImage = f.headerImage;
    this.textA = f.textA;
    this.textB = f.textB;
    this.textC = f.textC;
    this.email = f.email;
    this.website = f.website;
    this.address = f.address;
    this.textD = f.textD;
  }

  // The card's own fields come first.
  valueFields(): readonly unknown[] {
    // Lists go in as single entries and an absent image as undefined, so each of the card's fields
    // keeps its position whatever it holds.
    return [
      this.phones,
      this.stripItems,
      this.headerImage,
      this.textA,
      this.textB,
      this.textC,
      this.email,
      this.website,
      this.address,
      this.textD,
      ...this.baseValueFields(),
    ];
  }
}
