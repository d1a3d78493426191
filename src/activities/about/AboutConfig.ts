import type { AppBarAction } from '../../navigation/appBar/AppBarAction';
import { ActivityConfig, type ActivityConfigFields } from '../ActivityConfig';

export interface AboutConfigFields extends ActivityConfigFields {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutActions?: readonly AppBarAction[];
}

export class AboutConfig extends ActivityConfig {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutActions?: readonly AppBarAction[];

  constructor(f: AboutConfigFields) {
    super(f);
    this.aboutText = f.aboutText;
    this.developerPageUrl = f.developerPageUrl;
    this.aboutActions = f.aboutActions;
  }

  /** About's own list replaces the base list; unset, it leaves the page without actions. */
  override get appBarActions(): readonly AppBarAction[] {
    return this.aboutActions ?? [];
  }

  // The developer's page is fixed per developer by the builder, not part of the screen's value.
  valueFields(): readonly unknown[] {
    return [...this.baseValueFields(), this.aboutText, this.aboutActions];
  }
}
