/*
 * Checks which variables bundlerEnv drops, keeps and adds, without starting a bundler.
 */
import { bundlerEnv } from './bundler';

describe("the live preview's bundler", () => {
  it('watches files even when the preview runs under CI=true, keeping the rest of the environment', () => {
    const env = bundlerEnv({ CI: 'true', NODE_ENV: 'production', CORVALE_APP: '/apps/sample', PATH: '/usr/bin' });
    expect(env).not.toHaveProperty('CI');
    // Other variables may be present too; toMatchObject compares just the ones named.
    expect(env).toMatchObject({
      CORVALE_APP: '/apps/sample',
      PATH: '/usr/bin',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '0',
    });
  });
});
