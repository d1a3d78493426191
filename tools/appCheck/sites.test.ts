/*
 * Pins down which folder names isPlainHostName accepts as a host: lower-case DNS labels joined by
 * single dots. Each row pairs a name with the expected answer, and %j prints the name as JSON, so
 * the empty string still shows in a test title.
 */
import { isPlainHostName } from './sites';

describe('a stand-in folder name', () => {
  // The last four rows sit on the length limits: a label may have 63 characters but not 64, and
  // 127 one-letter labels with 126 dots make exactly 253, while 128 make 255.
  it.each([
    ['harbourguide.example.com', true],
    ['localhost', true],
    ['a-b.example', true],
    ['127.0.0.1', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['Harbourguide.example.com', false],
    ['harbourguide.example.com:8080', false],
    ['harbourguide.example.com.', false],
    ['.harbourguide.example.com', false],
    ['harbourguide..example.com', false],
    ['harbour/guide.example.com', false],
    ['harbour\\guide.example.com', false],
    ['-harbour.example.com', false],
    ['harbour-.example.com', false],
    ['harbour_guide.example.com', false],
    ['user@harbourguide.example.com', false],
    ['xn--hrbour-bua.example', true],
    ['härbour.example', false],
    [`${'a'.repeat(63)}.example`, true],
    [`${'a'.repeat(64)}.example`, false],
    [Array(127).fill('a').join('.'), true],
    [Array(128).fill('a').join('.'), false],
  ])('%j is a plain host: %s', (name, plain) => {
    expect(isPlainHostName(name)).toBe(plain);
  });
});
