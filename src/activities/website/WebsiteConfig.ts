/*
 * Holds the settings of a website page, copied once from a plain fields object into readonly
 * properties on top of the shared activity settings.
 */
import { ActivityConfig, type ActivityConfigFields } from '../ActivityConfig';

export interface WebsiteConfigFields extends ActivityConfigFields {
  readonly url: string;
  readonly websiteFlagA: boolean;
  readonly websiteFlagB: boolean;
  readonly websiteFlagC: boolean;
  readonly websiteFlagD: boolean;
}

export class WebsiteConfig extends ActivityConfig {
  readonly url: string;
  readonly websiteFlagA: boolean;
  readonly websiteFlagB: boolean;
  readonly websiteFlagC: boolean;
  readonly websiteFlagD: boolean;

  constructor(f: WebsiteConfigFields) {
    super(f);
    this.url = f.url;
    this.websiteFlagA = f.websiteFlagA;
    this.websiteFlagB = f.websiteFlagB;
    this.websiteFlagC = f.websiteFlagC;
    this.websiteFlagD = f.websiteFlagD;
  }

  /**
   * Base values come first, then this class's own in a fixed order. A field added to the class
   * must be added here too, or the list leaves it out.
   */
  valueFields(): readonly unknown[] {
    return [...this.baseValueFields(), this.url, this.websiteFlagA, this.websiteFlagB, this.websiteFlagC, this.websiteFlagD];
  }
}
