import { closest } from './closest';

const FIELDS = ['route', 'title', 'subtitle', 'secondSubtitle', 'crashReporting', 'crashReportingId', 'colorScheme', 'themes', 'theme'];

it.each([
  ['titel', 'title'],
  ['Title', 'title'],
  ['colourScheme', 'colorScheme'],
  ['subtitel', 'subtitle'],
  ['crashReportin', 'crashReporting'],
  ['secondSub', 'secondSubtitle'],
  ['rout', 'route'],
  ['themez', 'themes'],
  ['xyz', undefined],
  ['banner', undefined],
  // Too short to guess from.
  ['sub', undefined],
  // Cuts short two fields: unsure, so no guess.
  ['crash', undefined],
])('%s -> %s', (word, expected) => {
  expect(closest(word, FIELDS)).toBe(expected);
});
