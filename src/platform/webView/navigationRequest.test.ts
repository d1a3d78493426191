import { navigationRequest } from './index';

describe('navigationRequest', () => {
  // Neither Android's Uri.toString() nor iOS's absoluteString changes the letter case of a link.
  const cases: [string, string][] = [
    ['CorvaleV3://Page_X', 'corvalev3://page_x'],
    ['CORVALEV3://Website_1712345688_A41C9E0D27?Q=1', 'corvalev3://website_1712345688_a41c9e0d27?Q=1'],
    ['corvaleV3://about', 'corvalev3://about'],
    ['TEL:+441', 'tel:+441'],
    ['MAILTO:Desk@Harbour.Example?Subject=Hi', 'mailto:Desk@Harbour.Example?Subject=Hi'],
    ['Market://Details?id=Com.Example', 'market://details?id=Com.Example'],
    ['HTTPS://Harbour.EXAMPLE:8443/News/Today#Top', 'https://harbour.example:8443/News/Today#Top'],
    ['https://User:Pass@Harbour.Example/A', 'https://User:Pass@harbour.example/A'],
    ['https://harbour.example', 'https://harbour.example'],
    ['intent://Scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:///Data/Cache/ExponentAsset-ABC.html', 'file:///Data/Cache/ExponentAsset-ABC.html'],
    ['no-scheme/Path', 'no-scheme/Path'],
  ];

  it.each(cases)('%s', (url, parsed) => {
    expect(navigationRequest(url)).toEqual({ url: parsed });
  });

  it('keeps an absent URL absent', () => {
    expect(navigationRequest(undefined)).toEqual({});
    expect(navigationRequest(null)).toEqual({});
  });
});
