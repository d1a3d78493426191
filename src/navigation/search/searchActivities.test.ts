/*
 * Checks keyword search from the typed query to the ordered list of configs, mostly with the real
 * matcher and with stub factories where the keys passed or the number of matchers built matters.
 * The search groups configs by their joined keywords, has the matcher rank those keys, and turns
 * the returned indexes back into configs without repeats. Its index is cached per descriptor
 * object and per factory function, so the tests that count builds depend on passing the same two
 * objects again.
 */
import { configEquals } from '../../descriptor/configEquals';
import { descriptorWith, sampleDescriptor, websiteConfig } from '../testing/fixtures';
import { prepareSearch, searchActivities } from './searchActivities';
import type { TextMatcherFactory } from './textMatcher';
import { createTextMatcher } from './textMatcher';

describe('searchActivities over the sample app', () => {
  const descriptor = sampleDescriptor();
  const titles = (query: string) => searchActivities(descriptor, query, createTextMatcher).map((c) => c.title);

  it.each([
    ['contact', ['Contact Us']],
    ['email', ['Contact Us']],
    ['EMAIL', ['Contact Us']],
    ['phne', ['Contact Us']],
    ['xyz', []],
    // Titles are not searched, and only the contact activity has keywords.
    ['Harbour News', []],
    ['Ferry Timetable', []],
    ['', []],
    ['my big dog fury would phone you by sunrise?', ['Contact Us']],
    ['why is my big dog fury, quiz well kept by us?', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });
});

describe('searchActivities with keywords beyond ASCII', () => {
  const moscow = websiteConfig({ title: 'Moscow', searchKeywords: ['Москва', 'столица'] });
  const athens = websiteConfig({ title: 'Athens', searchKeywords: ['Αθήνα'] });
  const tokyo = websiteConfig({ title: 'Tokyo', searchKeywords: ['東京', '首都'] });
  // Keywords are joined with a space, so Moscow's key is "москва столица" once lowercased and
  // "столица" matches 7 characters in, at 0.07. "東都" has one error in two characters, 0.5, still
  // within the 0.6 threshold; "大阪" would need two, 1.0, and is dropped.
  const descriptor = descriptorWith([moscow, athens, tokyo]);
  const titles = (query: string) => searchActivities(descriptor, query, createTextMatcher).map((c) => c.title);

  it.each([
    ['москва', ['Moscow']],
    ['МОСКВА', ['Moscow']],
    // One substitution in six.
    ['масква', ['Moscow']],
    ['столица', ['Moscow']],
    ['αθήνα', ['Athens']],
    ['ΑΘΉΝΑ', ['Athens']],
    // Without the accent: one substitution in five.
    ['αθηνα', ['Athens']],
    ['東京', ['Tokyo']],
    // One substitution in two.
    ['東都', ['Tokyo']],
    ['首都', ['Tokyo']],
    ['大阪', []],
    ['лондон', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });
});

describe('searchActivities', () => {
  const ferries = websiteConfig({ title: 'Ferries', searchKeywords: ['boat', 'ferry'] });
  const tides = websiteConfig({ title: 'Tides', searchKeywords: ['tide'] });
  const boats = websiteConfig({ title: 'Boats', searchKeywords: ['boat', 'ferry'] });
  const map = websiteConfig({ title: 'Map', searchKeywords: ['find the boat'] });
  const news = websiteConfig({ title: 'News', searchKeywords: [] });
  // Five configs give three keys: "boat ferry" for ferries and boats, "tide" for tides, "find the
  // boat" for map. News has no keywords and so is in no group.
  const descriptor = descriptorWith([ferries, tides, boats, map, news]);

  it('ranks by score; configs with identical keywords come together in activity-list order', () => {
    // "boat ferry" scores 0, "find the boat" 0.09.
    expect(searchActivities(descriptor, 'boat', createTextMatcher)).toEqual([ferries, boats, map]);
  });

  it('gives the matcher one key per distinct keyword list, in first-appearance order', () => {
    const seen: string[][] = [];
    const recording: TextMatcherFactory = (keys) => {
      // Copies the keys, so the later check sees them as they were at the time of the call.
      seen.push([...keys]);
      return {
        search: () => [
          { index: 2, score: 0.1 },
          { index: 0, score: 0.3 },
        ],
      };
    };
    // Index 2 is map's key and index 0 the one ferries and boats share, so the result must follow
    // the matcher's order, not that of the keys.
    expect(searchActivities(descriptor, 'anything', recording)).toEqual([map, ferries, boats]);
    expect(seen).toEqual([['boat ferry', 'tide', 'find the boat']]);
  });

  it('forms the keys and their matcher once per app, not on every keystroke, and ranks each query afresh', () => {
    let made = 0;
    const counting: TextMatcherFactory = (keys) => {
      made += 1;
      return createTextMatcher(keys);
    };
    // One descriptor object for all four queries: the cache goes by identity, and an equal copy
    // would get an index of its own.
    const app = descriptorWith([ferries, tides, boats, map]);
    const typed = ['t', 'ti', 'tid', 'tide'].map((query) => searchActivities(app, query, counting).map((c) => c.title));
    expect(made).toBe(1);
    expect(typed.at(-1)?.[0]).toBe('Tides');
    // The reference run passes a different factory, which has its own cache entry for the same
    // app, so it neither reuses the counted matcher nor raises the count.
    expect(typed).toEqual(['t', 'ti', 'tid', 'tide'].map((query) => searchActivities(app, query, createTextMatcher).map((c) => c.title)));
    // Another app has keys of its own.
    expect(searchActivities(descriptorWith([map]), 'boat', counting)).toEqual([map]);
    expect(made).toBe(2);
  });

  it('forms them ahead of the first keystroke when asked, so the keystroke only matches', () => {
    const made: (readonly string[])[] = [];
    const counting: TextMatcherFactory = (keys) => {
      made.push(keys);
      return createTextMatcher(keys);
    };
    const app = descriptorWith([ferries, tides]);
    // The same factory function must be passed here and to the search below; with another one the
    // prepared index would not be found and a second would be built.
    prepareSearch(app, counting);
    expect(made).toHaveLength(1);
    expect(searchActivities(app, 'tide', counting)[0]).toBe(tides);
    expect(made).toHaveLength(1);
  });

  it('lists a config only once when equal configs share a key', () => {
    // Spreading ferries also carries over its route, which overrides the generated one. Both
    // configs then land in the "boat ferry" group, and the result set drops the second because its
    // route and its value match the first.
    const twin = websiteConfig({ ...ferries });
    expect(twin).not.toBe(ferries);
    expect(configEquals(twin, ferries)).toBe(true);
    expect(searchActivities(descriptorWith([ferries, twin, tides]), 'ferry', createTextMatcher)).toEqual([ferries]);
  });

  it('finds nothing in an app without searchable activities, and does not run the matcher', () => {
    // Throws if called at all: with no keywords there are no groups, so the search must return
    // before it asks for a matcher.
    const never: TextMatcherFactory = () => {
      throw new Error('matcher created');
    };
    expect(searchActivities(descriptorWith([news]), 'news', never)).toEqual([]);
  });
});
