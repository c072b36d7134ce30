// The lint configuration, tried on imports that break (and keep) the app's boundaries.
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rules a text breaks as if it stood at `filePath`, unused names aside. */
async function brokenRules(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  const rules = result.messages.map((m) => m.ruleId ?? m.message);
  return [...new Set(rules)].filter((rule) => rule !== '@typescript-eslint/no-unused-vars').sort();
}

describe('lint boundaries', () => {
  it.each([
    {
      case: 'a feature imports Capacitor',
      file: 'src/menu/extra.ts',
      code: "import { Dialog } from '@capacitor/dialog';\nexport const d = Dialog;\n",
      broken: ['velkora/native-boundary'],
    },
    {
      case: 'a shared module loads Capacitor on demand',
      file: 'src/ui/extra.ts',
      code: "export const load = () => import('@capacitor/app');\n",
      broken: ['velkora/native-boundary'],
    },
    {
      case: 'a port imports Capacitor',
      file: 'src/platform/extra.ts',
      code: "import { Dialog } from '@capacitor/dialog';\nexport const d = Dialog;\n",
      broken: [],
    },
    {
      case: "the store's persistence adapter loads Capacitor",
      file: 'src/store/preferences.ts',
      code: "export const load = () => import('@capacitor/preferences');\n",
      broken: [],
    },
    {
      case: 'a model imports a view',
      file: 'src/menu/catalogue/extra.ts',
      code: "import { ItemRow } from './ItemRow';\nexport const row = ItemRow;\n",
      broken: ['velkora/model-imports'],
    },
    {
      case: 'a model imports a stylesheet',
      file: 'src/checkout/extra.ts',
      code: "import './checkout.css';\n",
      broken: ['velkora/model-imports'],
    },
    {
      case: 'a view imports its model and its stylesheet',
      file: 'src/checkout/Extra.tsx',
      code: "import './checkout.css';\n\nimport { CheckoutModel } from './checkoutModel';\n\nexport const m = CheckoutModel;\n",
      broken: [],
    },
    {
      case: 'two features import each other',
      file: 'src/account/extra.ts',
      code: "import { CheckoutModel } from '../checkout/checkoutModel';\nexport const m = CheckoutModel;\n",
      broken: ['velkora/feature-cycles'],
    },
    {
      case: 'features import each other through a third',
      file: 'src/account/extra.ts',
      code: "import { Cart } from '../menu/cart';\nexport const c = Cart;\n",
      broken: ['velkora/feature-cycles'],
    },
    {
      case: 'a feature imports one below it',
      file: 'src/checkout/extra.ts',
      code: "import { AccountModel } from '../account/accountModel';\nexport const m = AccountModel;\n",
      broken: [],
    },
    {
      case: "a view imports the tests' fake service",
      file: 'src/menu/Extra.tsx',
      code: "import { fakeService } from '../testing/fakeService';\nexport const f = fakeService;\n",
      broken: ['velkora/test-kit'],
    },
    {
      case: 'a model imports the test kit',
      file: 'src/store/extra.ts',
      code: "import { clockAt } from '../testing/fakeClock';\nexport const c = clockAt;\n",
      broken: ['velkora/test-kit'],
    },
    {
      case: 'a unit test uses the test kit',
      file: 'src/menu/extra.test.ts',
      code: "import { fakeService } from '../testing/fakeService';\nexport const f = fakeService;\n",
      broken: [],
    },
    {
      case: 'the test kit uses itself',
      file: 'src/testing/extra.ts',
      code: "import { clockAt } from './fakeClock';\nexport const c = clockAt;\n",
      broken: [],
    },
    {
      case: 'the service imports a menu model',
      file: 'server/extra.ts',
      code: "import { rowOf } from '../src/menu/catalogue/catalogue';\nexport const r = rowOf;\n",
      broken: ['velkora/server-imports'],
    },
    {
      case: 'the service imports an app helper outside the protocol',
      file: 'server/extra.ts',
      code: "import { menuNumber } from '../src/service/numbers';\nexport const n = menuNumber;\n",
      broken: ['velkora/server-imports'],
    },
    {
      case: 'the service loads a screen on demand',
      file: 'server/extra.ts',
      code: "export const load = () => import('../src/start/laterScreens.lazy');\n",
      broken: ['velkora/server-imports'],
    },
    {
      case: 'the service imports the order rules, the protocol and the content policy',
      file: 'server/extra.ts',
      code:
        "import { headerPolicy } from '../shared/contentPolicy';\n" +
        "import { unitPrice } from '../src/order/pricing';\n" +
        "import type { Requests } from '../src/service/protocol';\n" +
        "import { fieldText } from '../src/service/records';\n\n" +
        'export const all: [unknown, unknown, Requests | undefined] = [headerPolicy, unitPrice, fieldText && undefined];\n',
      broken: [],
    },
    {
      case: "a service test drives it with the app's request code",
      file: 'server/extra.test.ts',
      code: "import { requestBody } from '../src/service/request';\nexport const b = requestBody;\n",
      broken: [],
    },
    {
      case: 'the kit imports a screen',
      file: 'src/ui/extra.ts',
      code: "import { rowOf } from '../menu/catalogue/catalogue';\nexport const r = rowOf;\n",
      broken: ['velkora/layers'],
    },
    {
      case: "the kit takes a screen's type",
      file: 'src/app/extra.ts',
      code: "import type { Cart } from '../menu/cart';\nexport type C = Cart;\n",
      broken: ['velkora/layers'],
    },
    {
      case: 'the kit imports the shell',
      file: 'src/app/extra.ts',
      code: "import { routeOf } from '../shell/router';\nexport const r = routeOf;\n",
      broken: ['velkora/layers'],
    },
    {
      case: 'a screen imports the shell',
      file: 'src/menu/Extra.tsx',
      code: "import { App } from '../shell/App';\nexport const a = App;\n",
      broken: ['velkora/layers'],
    },
    {
      case: 'a port loads a screen on demand',
      file: 'src/service/extra.ts',
      code: "export const load = () => import('../start/laterScreens.lazy');\n",
      broken: ['velkora/layers'],
    },
    {
      case: 'the store imports the kit',
      file: 'src/store/extra.ts',
      code: "import { BusyMarks } from '../ui/busy';\nexport const b = BusyMarks;\n",
      broken: ['velkora/layers'],
    },
    {
      case: 'a file outside every layer',
      file: 'src/extra.ts',
      code: 'export const x = 1;\n',
      broken: ['velkora/layers'],
    },
    {
      case: 'the shell imports a screen, the kit and the ports',
      file: 'src/shell/extra.ts',
      code:
        "import { services } from '../app/services';\n" +
        "import { settings } from '../config';\n" +
        "import { HomeScreen } from '../home/HomeScreen';\n\n" +
        'export const all = [services, HomeScreen, settings];\n',
      broken: [],
    },
    {
      case: 'a screen imports the kit, the order rules and its own folder',
      file: 'src/restaurants/Extra.tsx',
      code:
        "import { useScreen } from '../app/screen';\n" +
        "import { unitPrice } from '../order/pricing';\n" +
        "import { BusyMark } from '../ui/BusyMark';\n" +
        "import { distanceKm } from './distance';\n\n" +
        'export const all = [useScreen, unitPrice, BusyMark, distanceKm];\n',
      broken: [],
    },
    {
      case: 'the kit imports the ports and itself',
      file: 'src/app/extra.ts',
      code: "import { langCode } from '../store/language';\nimport { BusyMarks } from '../ui/busy';\n\nexport const all = [BusyMarks, langCode];\n",
      broken: [],
    },
    {
      case: 'a module fetched later without the name that says so',
      file: 'src/shell/extra.ts',
      code: "export const load = () => import('../menu/MenuSheets');\n",
      broken: ['velkora/lazy-modules'],
    },
    {
      case: 'a module fetched later imported into the first script',
      file: 'src/shell/extra.ts',
      code: "import { MenuScreen } from '../start/laterScreens.lazy';\nexport const m = MenuScreen;\n",
      broken: ['velkora/lazy-modules'],
    },
    {
      case: 'a module fetched later, on demand and for its types',
      file: 'src/start/extra.ts',
      code:
        "import type { MenuScreen } from './laterScreens.lazy';\n\n" +
        "export const load = () => import('./laterScreens.lazy');\n" +
        'export type S = typeof MenuScreen;\n',
      broken: [],
    },
    {
      case: 'a unit test imports a screen fetched later',
      file: 'src/start/extra.test.ts',
      code: "import { RestaurantsScreen } from './laterScreens.lazy';\nexport const r = RestaurantsScreen;\n",
      broken: [],
    },
    {
      case: 'a hook is called under a condition',
      file: 'src/ui/Extra.tsx',
      code:
        "import { useState } from 'preact/hooks';\n\n" +
        'export function Extra({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n',
      broken: ['react-hooks/rules-of-hooks'],
    },
    {
      case: 'imports out of order',
      file: 'src/ui/extra.ts',
      code: "import { canFocus } from './focus';\nimport { BusyMarks } from './busy';\nexport const all = [canFocus, BusyMarks];\n",
      broken: ['simple-import-sort/imports'],
    },
  ])('$case', async ({ file, code, broken }) => {
    expect(await brokenRules(code, file)).toEqual(broken);
  });
});
