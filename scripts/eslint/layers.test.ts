/** @jest-environment node */
import { Linter } from 'eslint';
import { readdirSync } from 'node:fs';
import path, { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FOLDERS, layerOf, plugin } = require('./layers');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser');

const root = path.resolve(__dirname, '..', '..');

function problems(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: root });
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser },
      plugins: { layers: plugin },
      rules: { 'layers/direction': 'error' as const },
    },
  ];
  return linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message);
}

describe('import direction', () => {
  it.each([
    ['src/platform/http.ts', 'src/platform'],
    ['src/platform/testing/memoryStore.ts', 'src/platform'],
    ['src/locales/en.ts', 'src/locales'],
    ['src/core/cache/PagedCache.ts', 'src/core/cache'],
    ['src/core/api/testing/injectedFetch.ts', 'src/core/api'],
    ['src/core/routes/routeTable.ts', 'src/core/routes'],
    ['src/catalogue/Home.tsx', 'src/catalogue'],
    ['routes/(tabs)/index.tsx', 'routes'],
  ])('places %s in %s', (file, name) => {
    expect(layerOf(file)).toEqual({ name, rank: FOLDERS.indexOf(name) });
  });

  it.each([
    ['fake-api/server.ts', null],
    ['src/core/extra/thing.ts', { name: 'src/core/extra', rank: null }],
    ['src/core/stray.ts', { name: 'src/core', rank: null }],
    ['src/stray.ts', { name: 'src', rank: null }],
  ])('places %s at %j', (file, layer) => {
    expect(layerOf(file)).toEqual(layer);
  });

  it('orders every folder of the tree, features included', () => {
    const folders = [
      ...readdirSync(join(root, 'src'))
        .filter((name) => name !== 'core')
        .map((name) => `src/${name}`),
      ...readdirSync(join(root, 'src', 'core')).map((name) => `src/core/${name}`),
      'routes',
    ];
    expect([...FOLDERS].sort()).toEqual(folders.sort());
  });

  it.each([
    // A lower folder never reaches one above it, whatever lies between.
    ['src/core/cache/ViewerState.ts', "import { useLoad } from '../../ui/useLoad';", 1],
    ['src/core/cache/ResourceCache.ts', "import type { Drama } from '../../catalogue/Drama';", 0],
    ['src/core/cache/ResourceCache.ts', "import { type Drama } from '../../catalogue/Drama';", 0],
    ['src/core/cache/ResourceCache.ts', "import { Drama } from '../../catalogue/Drama';", 1],
    ['src/ui/message.ts', "import { t } from '../core/i18n/translate';", 0],
    ['src/ui/uiKit.tsx', "export { Layout } from '../core/shell/Layout';", 1],
    ['src/ui/uiKit.tsx', "const m = import('../catalogue/Home');", 1],
    // The core folders run one way: cache → api → i18n → locales → platform.
    ['src/core/cache/ResourceCache.ts', "import { api } from '../api/session';", 0],
    ['src/core/api/session.ts', "import { wireCaches } from '../cache/cacheWiring';", 1],
    ['src/core/api/session.ts', "import { sendLanguageTo } from '../i18n/language';", 0],
    ['src/core/i18n/language.ts', "import { api } from '../api/session';", 1],
    ['src/locales/translations.test.ts', "import { pluralCategory } from '../core/i18n/pluralRules';", 1],
    // The route table lies below the features, which read it; the shell draws them all.
    ['src/catalogue/Home.tsx', "import { routeExists } from '../core/routes/routeTable';", 0],
    ['src/catalogue/Home.tsx', "import { routeExists } from '../core/shell/routeTable';", 1],
    ['src/core/routes/routeTable.ts', "import { Home } from '../../catalogue/Home';", 1],
    ['src/core/shell/App.tsx', "import { warmHome } from '../../catalogue/homeData';", 0],
    // Features import each other one way only: a circle between two folders fails on its upward side.
    ['src/player/PlayerEntry.tsx', "import { shareDrama } from '../catalogue/shareDrama';", 0],
    ['src/catalogue/DramaPage.tsx', "import { PlayerAnchor } from '../player/PlayerAnchor';", 1],
    ['src/account/Me.tsx', "import { getWallet } from '../wallet/walletApi';", 0],
    ['src/wallet/checkout.ts', "import { getMe } from '../account/profileApi';", 1],
    ['src/distribution/Row.tsx', "import { MeMenuRow } from '../account/MeMenuRow';", 1],
    ['src/library/Library.tsx', "import type { Drama } from '../catalogue/Drama';", 0],
    // Calls that load a module count as imports.
    ['src/core/api/session.test.ts', "jest.mock('../cache/cacheWiring', () => ({}));", 1],
    ['src/ui/uiKit.test.tsx', "const shell = jest.requireActual('../core/shell/Layout');", 1],
    ['src/core/i18n/language.ts', "const s = require('../api/session');", 1],
    ['src/ui/useLoad.test.tsx', "jest.mock('../core/api/session', () => ({}));", 0],
    // The platform imports nothing of the app, not even types.
    ['src/platform/WebAlertHost.tsx', "import type { Key } from '../core/i18n/translate';", 1],
    ['src/platform/edition.ts', "import { buildConfig } from './buildConfig';", 0],
    ['src/platform/alert.web.ts', "import { webAlerts } from './webAlerts';", 0],
    ['src/ui/uiKit.tsx', "import { View } from 'react-native';", 0],
    // A folder the order does not place is named, where it lives and where it is imported.
    ['src/core/extra/thing.ts', "import { t } from '../i18n/translate';", 1],
    ['src/ui/uiKit.tsx', "import { thing } from '../core/extra/thing';", 1],
  ])('in %s, %s gives %s problem(s)', (file, code, count) => {
    expect(problems(file, code)).toHaveLength(count);
  });
});
