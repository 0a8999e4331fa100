/* global describe, it, expect */
/**
 * @jest-environment node
 */
const withAppodeal = require('./with-appodeal');

/**
 * The helpers hang off the exported plugin function, so they can run on plain strings without a
 * prebuild.
 */
const { addMavenRepository, addPodSources } = withAppodeal;

// the root build.gradle of the bare template, cut to what matters
const buildGradle = `buildscript {
  repositories {
    google()
    mavenCentral()
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
  }
}
`;

describe('with-appodeal', () => {
  it('adds the Appodeal repository to every project, not to the build script, once', () => {
    const once = addMavenRepository(buildGradle);
    // In the sample the buildscript block comes first, so a pattern that looked for repositories
    // alone would match there. Cutting at allprojects shows which of the two blocks was changed.
    const allprojects = once.slice(once.indexOf('allprojects'));
    const buildscript = once.slice(0, once.indexOf('allprojects'));

    expect(allprojects).toContain("maven { url 'https://artifactory.appodeal.com/appodeal' }");
    expect(buildscript).not.toContain('appodeal');
    expect(addMavenRepository(once)).toBe(once);
  });

  it('refuses a build file without an allprojects repositories block', () => {
    // Without the throw, replace would find no match and hand the text back unchanged, with the
    // repository silently left out.
    expect(() => addMavenRepository('plugins { id "x" }\n')).toThrow('allprojects');
  });

  it('names the public CDN with the Appodeal sources, before anything else in the Podfile, once', () => {
    const podfile = "require 'json'\nplatform :ios, '15.1'\n";
    const once = addPodSources(podfile);
    const lines = once.split('\n');

    // The added comment line starts with #, so the filter drops it; what remains checks the order
    // of the sources too.
    expect(lines.filter((line) => line.startsWith('source '))).toEqual([
      "source 'https://cdn.cocoapods.org/'",
      "source 'https://github.com/appodeal/CocoaPods.git'",
      "source 'https://github.com/bidon-io/CocoaPods-Specs.git'",
    ]);
    expect(once.indexOf('source ')).toBeLessThan(once.indexOf("require 'json'"));
    expect(once.endsWith(podfile)).toBe(true);
    // The second call knows its own work by the Appodeal source, not by the CDN, which a Podfile
    // may already name.
    expect(addPodSources(once)).toBe(once);
  });

  it.each([
    ['no transport settings', undefined],
    ["the bare template's", { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    ['a blanket opening', { NSAllowsArbitraryLoads: true }],
  ])(
    'over %s, opens plain HTTP to ad media and web content only',
    async (_name, transportSecurity) => {
      // Calling the plugin only registers its mods, so the Info.plist one is run by hand below.
      // With no options given, it has no AdMob id or SKAdNetwork ids to write.
      const config = withAppodeal({ name: 'Moradel', slug: 'moradel' });
      const { modResults } = await config.mods.ios.infoPlist({
        modResults: transportSecurity ? { NSAppTransportSecurity: transportSecurity } : {},
        modRequest: { platform: 'ios', modName: 'infoPlist' },
        modRawConfig: {},
      });
      // Keys the plugin does not set must survive, hence the local networking one where the case
      // had it. The three it sets win over what was there: the blanket case goes in with
      // NSAllowsArbitraryLoads true and comes out false.
      expect(modResults.NSAppTransportSecurity).toEqual({
        ...(transportSecurity?.NSAllowsLocalNetworking ? { NSAllowsLocalNetworking: true } : {}),
        NSAllowsArbitraryLoads: false,
        NSAllowsArbitraryLoadsForMedia: true,
        NSAllowsArbitraryLoadsInWebContent: true,
      });
    },
  );
});
