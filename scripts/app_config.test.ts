/*
 * Checks which builds warn about a missing Google Maps key, and that the app's public config
 * carries only a yes or no per platform.
 */
import appConfig, { googleMapsKeys, mapKeyWarnings } from '../app.config';

const both = { GOOGLE_MAPS_ANDROID_API_KEY: 'a', GOOGLE_MAPS_IOS_API_KEY: 'i' };

describe('the map keys in the build', () => {
  it.each([
    ['no setting', {}, []],
    ['a development profile without keys', { EAS_BUILD_PROFILE: 'development' }, []],
    ['a local build without keys', { APP_VARIANT: 'debug' }, []],
    ['a production build with both keys', { EAS_BUILD_PROFILE: 'production', ...both }, []],
    [
      'a preview build with the Android key only',
      { EAS_BUILD_PROFILE: 'preview', GOOGLE_MAPS_ANDROID_API_KEY: 'a' },
      ['ios'],
    ],
    ['a local release without keys', { APP_VARIANT: 'release' }, ['android', 'ios']],
  ])('%s: warns for %j', (_, env, platforms) => {
    const warnings = mapKeyWarnings(env);
    // A warning that doesn't mention ANDROID counts as iOS, and the order matters: with both keys
    // missing, Android must come first.
    expect(warnings.map((warning) => (warning.includes('ANDROID') ? 'android' : 'ios'))).toEqual(
      platforms,
    );
  });

  it('tells the app which phones have a key, never the key itself', () => {
    // An empty string counts as no key, just like an unset variable.
    expect(
      googleMapsKeys({ GOOGLE_MAPS_IOS_API_KEY: 'i', GOOGLE_MAPS_ANDROID_API_KEY: '' }),
    ).toEqual({ android: false, ios: true });
    const saved = { ...process.env };
    Object.assign(process.env, {
      GOOGLE_MAPS_ANDROID_API_KEY: 'secret-a',
      GOOGLE_MAPS_IOS_API_KEY: '',
    });
    try {
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect(config.extra).toEqual({ googleMapsKeys: { android: true, ios: false } });
      expect(JSON.stringify(config.extra)).not.toContain('secret-a');
    } finally {
      // The config reads the real environment, so the copy goes back even when an expectation
      // fails, or later tests would see these keys.
      process.env = saved;
    }
  });
});
