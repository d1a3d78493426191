/*
 * Holds the settings shared by every kind of activity as one immutable-by-type record. A subclass
 * passes a plain fields object to the constructor, which copies each entry to the instance, and
 * builds its own valueFields() with the help of baseValueFields(). Equality and hashing are handed
 * to the shared value helpers with the instance itself, so both work from the same object.
 * Activity finds its page by the route held here, and the first activity in the list with that
 * route wins.
 */
import type { IconRef } from '../app/IconRef';
import type { AssetImage, ThemeDescriptor } from '../app/theme/records';
import { valueEquals, valueHash, type ValueRecord } from '../app/values';
import type { AppBarAction } from '../navigation/appBar/AppBarAction';

export interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly secondSubtitle: string;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly reservedFlagA: boolean;
  readonly reservedValueA?: unknown;
  readonly reservedValueB?: unknown;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeDescriptor;
  readonly reservedValueC?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly reservedFlagB: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly otherPlacements: readonly string[];
  readonly extension?: object;
  readonly reservedFlagC: boolean;
  readonly reservedText: string;
}

/** The configuration every activity kind extends; compares by value. */
export abstract class ActivityConfig implements ValueRecord {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly secondSubtitle: string;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly reservedFlagA: boolean;
  readonly reservedValueA?: unknown;
  readonly reservedValueB?: unknown;
  /**
   * Stored under another name because appBarActions is a getter on the prototype. Spreading an
   * instance therefore copies baseAppBarActions and no appBarActions, so the result does not serve
   * as an ActivityConfigFields.
   */
  private readonly baseAppBarActions: readonly AppBarAction[];
  readonly theme?: ThemeDescriptor;
  readonly reservedValueC?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly reservedFlagB: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly otherPlacements: readonly string[];
  readonly extension?: object;
  readonly reservedFlagC: boolean;
  readonly reservedText: string;

  /**
   * Arrays and objects are kept by reference, with no copy and no default filled in. A caller that
   * later changes an array it passed in changes this configuration too, along with its value
   * fields.
   */
  constructor(f: ActivityConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.secondSubtitle = f.secondSubtitle;
    this.searchKeywords = f.searchKeywords;
    this.navigationType = f.navigationType;
    this.reservedFlagA = f.reservedFlagA;
    this.reservedValueA = f.reservedValueA;
    this.reservedValueB = f.reservedValueB;
    this.baseAppBarActions = f.appBarActions;
    this.theme = f.theme;
    this.reservedValueC = f.reservedValueC;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.reservedFlagB = f.reservedFlagB;
    this.bannerPlacements = f.bannerPlacements;
    this.interstitialPlacements = f.interstitialPlacements;
    this.otherPlacements = f.otherPlacements;
    this.extension = f.extension;
    this.reservedFlagC = f.reservedFlagC;
    this.reservedText = f.reservedText;
  }

  /**
   * A subclass can override this getter to add or replace actions, reaching the configured ones
   * through super.appBarActions.
   */
  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  /**
   * Reads appBarActions through the getter, so a subclass's override counts in the value. Unset
   * optional fields keep their slot as undefined, which holds every later entry at its position. A
   * field added to the class must be added here by hand, since the compiler does not notice an
   * omission.
   */
  protected baseValueFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.secondSubtitle,
      this.searchKeywords,
      this.navigationType,
      this.reservedFlagA,
      this.reservedValueA,
      this.reservedValueB,
      this.appBarActions,
      this.theme,
      this.reservedValueC,
      this.backgroundImage,
      this.bannerEnabled,
      this.reservedFlagB,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.otherPlacements,
      this.extension,
      this.reservedFlagC,
      this.reservedText,
    ];
  }

  abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
