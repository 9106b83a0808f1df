// @vitest-environment node
import path from 'node:path';
import { ESLint, RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersPlugin } from './layers.js';

// RuleTester registers its cases through these static hooks, so with Vitest's functions in them
// each case runs and reports as a Vitest test. They must be set before tester.run is called below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const rule: Rule.RuleModule = layersPlugin.rules.layers;
/**
 * The cases hold TypeScript syntax, such as import type, interfaces and typeof import('…'), which
 * ESLint's default parser would reject before the rule saw any of it.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, sourceType: 'module' } });
/**
 * Absolute, because the rule finds a file's layer from its path relative to src under the working
 * directory: src('core/react.tsx') gives core, rank 0. One refused case also puts such a path into
 * its specifier, to show that a full path is caught like a relative one.
 */
const src = (file: string) => path.join(process.cwd(), 'src', file);
/**
 * Rule options naming the tsconfig, relative to the working directory, through which the '~/'
 * specifiers are resolved. A specifier that is neither relative nor absolute and that no paths
 * entry maps resolves to null, counts as a package and passes, so these cases depend on the
 * mapping.
 */
const ALIASES = [{ tsconfig: 'scripts/eslint/fixtures/tsconfig.alias.json' }];

/** [importing file under src/, its code]: imports the layers let through. */
const allowed: [string, string][] = [
  ['core/react.tsx', "import { Cubit } from './cubit';"],
  ['core/react.tsx', "import { useState } from 'react';"],
  ['platform/audio/web.ts', "import { lazy } from '../../core/lazy';"],
  ['platform/web.ts', "import { WebAudio } from './audio/web';"],
  ['config/activityRecords.ts', "import type { RuntimePermission } from '../platform/permissions/types';"],
  ['config/appConfig.ts', "import { lazy } from '../core/lazy';"],
  ['config/appConfig.ts', "import manifest from '../../public/manifest.webmanifest?raw';"],
  ['services/ads/bannerManager.ts', "import type { Platform } from '../../platform/platform';"],
  ['services/ads/bannerManager.ts', "import { ROUTES } from '../../config/routes';"],
  ['app/root/appServices.ts', "import { TelemetryClient } from '../../services/telemetry/telemetryClient';"],
  ['activities/radio/RadioPlayerScreen.tsx', "import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';"],
  ['activities/radio/RadioPlayerScreen.tsx', "import { RadioCubit } from './radioCubit';"],
  ['storefront/view/ProductPage.tsx', "import { ProductRecord } from '../model/product';"],
  ['storefront/appWide.tsx', "import { StorefrontProviders } from './view/providers';"],
  ['composition.tsx', "import { radioAppWide } from './activities/radio/appWide';"],
  ['screens.ts', "import { SHELL_SCREENS } from './app/navigation/shellScreens';"],
  ['serviceWorker/push.ts', "import { parsePushPayload } from '../platform/push/payload';"],
  ['serviceWorker/sw.ts', "import { installPushHandlers } from './push';"],
  ['serviceWorker/shell.ts', "import { lazy } from '../core/lazy';"],
  ['serviceWorker/sw.ts', "import { precacheAndRoute } from 'workbox-precaching';"],
  // Tests and test support reach across to set things up.
  ['app/scaffold/scaffold.test.tsx', "import { RadioCubit } from '../../activities/radio/radioCubit';"],
  ['core/cubit.test.ts', "import { expectStates } from '../test/expectStates';"],
  ['test/expectStates.ts', "import { SCREENS } from '../screens';"],
  ['activities/radio/radioCubit.test.ts', "import { FakeAudioPlayer } from '../../platform/audio/fake';"],
  ['test/testServices.tsx', "import { createFakePlatform } from '../platform/fake';"],
  // Fakes build on fakes; the build's drawing of the first screen stands on them.
  ['platform/fake.ts', "import { FakeTemporaryFiles } from './files/fake';"],
  ['platform/buildTime.ts', "import { createFakePlatform } from './fake';"],
  // A platform interface file declares types, and brings in the types it names.
  [
    'platform/audio/types.ts',
    "import type { MediaItem } from './mediaState'; export interface A { item: MediaItem } export type B = A; export type { C } from './c';",
  ],
];

/** [importing file, code, the reason it is refused, rule options]. */
const refused: [string, string, string, unknown[]?][] = [
  ['serviceWorker/sw.ts', "import { SCREENS } from '../screens';", 'worker'],
  ['serviceWorker/push.ts', "import { RadioCubit } from '../activities/radio/radioCubit';", 'worker'],
  ['serviceWorker/push.ts', "import type { OSNotification } from '../platform/push/types';", 'worker'],
  ['serviceWorker/push.ts', "import { ROUTES } from '../config/routes';", 'worker'],
  ['config/appConfig.ts', "import { webPlatform } from '../platform/web';", 'config'],
  ['config/appConfig.ts', "import type { Platform } from '../platform/platform';", 'config'],
  ['config/appConfig.ts', "import { AdsService } from '../services/ads/adsService';", 'config'],
  ['core/react.tsx', "import { AppRoot } from '../app/AppRoot';", 'upward'],
  ['core/react.tsx', "import type { AppServices } from '../app/root/appServices';", 'upward'],
  ['core/react.tsx', "export * from '../app/root/appServices';", 'upward'],
  ['core/react.tsx', "export { AppRoot } from '../app/AppRoot';", 'upward'],
  ['core/react.tsx', "const root = () => import('../app/AppRoot');", 'upward'],
  ['core/react.tsx', "type Root = typeof import('../app/AppRoot');", 'upward'],
  ['core/react.tsx', "import icon from '../app/common/icon.svg?url';", 'upward'],
  // However the specifier is written.
  ['core/react.tsx', `import { AppRoot } from '${src('app/AppRoot')}';`, 'upward'],
  ['core/react.tsx', "import { AppRoot } from '/src/app/AppRoot';", 'upward'],
  ['core/react.tsx', "import { AppRoot } from '~/app/AppRoot';", 'upward', ALIASES],
  ['serviceWorker/sw.ts', "import { SCREENS } from '~/screens';", 'worker', ALIASES],
  ['config/appConfig.ts', "import { webPlatform } from '~/platform/web';", 'config', ALIASES],
  ['platform/http/web.ts', "import { ROUTES } from '../../config/routes';", 'upward'],
  ['services/ads/bannerManager.ts', "import { AppRoot } from '../../app/AppRoot';", 'upward'],
  ['app/root/AppRoot.tsx', "import { RadioCubit } from '../../activities/radio/radioCubit';", 'upward'],
  ['app/root/AppRoot.tsx', "import { SCREENS } from '../../screens';", 'upward'],
  ['activities/radio/RadioPlayerScreen.tsx', "import { QiblaScreen } from '../qibla/QiblaScreen';", 'feature'],
  ['storefront/view/ProductPage.tsx', "import { RadioCubit } from '../../activities/radio/radioCubit';", 'feature'],
  ['activities/qibla/QiblaScreen.tsx', "import { storefrontAppWide } from '../../storefront/appWide';", 'feature'],
  ['app/root/AppRoot.tsx', "import { isAppNavigation } from '../../serviceWorker/shell';", 'intoWorker'],
  ['composition.tsx', "import { installPushHandlers } from './serviceWorker/push';", 'intoWorker'],
  ['app/root/appServices.ts', "import { expectStates } from '../../test/expectStates';", 'testSupport'],
  ['app/scaffold/ActivityScaffold.tsx', "import { renderFrames } from '../../test/frameTestHarness';", 'testSupport'],
  ['storefront/view/ProductPage.tsx', "import { TEST_PRODUCT } from '../../test/testProduct';", 'testSupport'],
  ['app/root/appServices.ts', "import { FakeAdsSdk } from '../../platform/ads/fake';", 'fake'],
  ['app/root/appServices.ts', "import { createFakePlatform } from '../../platform/fake';", 'fake'],
  ['platform/files/web.ts', "import { FakeTemporaryFiles } from './fake';", 'fake'],
  ['firstScreenMarkup.tsx', "import { FakeDeviceInfo } from './platform/device/fake';", 'fake'],
  ['services/push/pushNotifications.ts', "const fake = () => import('../../platform/push/fake');", 'fake'],
  ['app/root/appServices.ts', "import { helper } from '../../helpers/helper';", 'unplaced'],
  ['helpers/helper.ts', 'export const helper = 1;', 'fileUnplaced'],
  ['platform/audio/types.ts', 'export class MediaItem {}', 'typesOnly'],
  ['platform/location/types.ts', 'export const TIMEOUT = 20_000;', 'typesOnly'],
  ['platform/files/types.ts', 'export function checkFileName(name: string) { return name; }', 'typesOnly'],
  ['platform/compass/types.ts', "export { CompassUnavailableError } from './errors';", 'typesOnly'],
];

// Each case must give exactly the one message listed, so a second report fails it as well. The ids
// also pin the order of the checks in refusal: app importing test support would be 'upward' by
// rank (7 above 4) but must come out as 'testSupport', and config importing services as 'config'.
// Radio importing qibla has rank 5 on both sides, so only the differing feature folders refuse it.
// Targets need not exist: a relative path TypeScript cannot resolve is joined to the importer's
// folder, which is how '../../helpers/helper' comes out as 'unplaced'.
tester.run('layers', rule, {
  valid: allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: src(file), code })),
  invalid: refused.map(([file, code, messageId, options = []]) => ({
    name: `${file}: ${code}`,
    filename: src(file),
    code,
    options,
    errors: [{ messageId }],
  })),
});

// The cases above call the rule directly. These lint the same code with the project's own ESLint
// configuration, so they fail if the rule is not switched on there, or not for one of these files.
describe("the project's lint", () => {
  // One instance serves all the cases. Its cwd is where the configuration is looked up, and it
  // also reaches the rule as context.cwd, so it has to be the directory that src() builds on.
  const lint = new ESLint({ cwd: process.cwd() });
  // Cases with options are left out: their aliases come from the fixture tsconfig, while here the
  // rule runs with whatever options the project's configuration gives it. The map puts the title
  // first, for %s, and drops the message id, which is checked above.
  it.each(refused.filter(([, , , options]) => !options).map(([file, code]) => [`${file}: ${code}`, file, code]))(
    'refuses %s',
    async (_name, file, code) => {
      // The code is linted from the string; filePath decides which configuration applies and which
      // layer the rule sees. One text gives one result, hence the destructuring.
      const [result] = await lint.lintText(code, { filePath: src(file!) });
      // Looks for the rule's id among all the messages, since other rules may also object to such
      // a snippet, for example to an unused import. A snippet that fails to parse has a message
      // without a rule id, so it cannot pass by accident.
      expect(result!.messages.map((m) => m.ruleId)).toContain('layers/layers');
    },
  );
});
