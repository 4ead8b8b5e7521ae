/** @jest-environment node */
import { Linter } from 'eslint';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layerOf, plugin } = require('./layers');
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
    ['src/platform/http.ts', 0],
    ['src/locales/en.ts', 1],
    ['src/core/cache/PagedCache.ts', 1],
    ['src/core/i18n/translate.ts', 1],
    ['src/ui/uiKit.tsx', 2],
    ['src/core/shell/Layout.tsx', 3],
    ['src/catalogue/Home.tsx', 3],
    ['routes/(tabs)/index.tsx', 4],
    ['fake-api/server.ts', undefined],
  ])('places %s at rank %s', (file, rank) => {
    expect(layerOf(file)?.rank).toBe(rank);
  });

  it.each([
    ['src/core/cache/ViewerState.ts', "import { useLoad } from '../../ui/useLoad';", 1],
    ['src/core/cache/ResourceCache.ts', "import type { Drama } from '../../catalogue/Drama';", 0],
    ['src/core/cache/ResourceCache.ts', "import { type Drama } from '../../catalogue/Drama';", 0],
    ['src/core/cache/ResourceCache.ts', "import { Drama } from '../../catalogue/Drama';", 1],
    ['src/ui/message.ts', "import { t } from '../core/i18n/translate';", 0],
    ['src/ui/uiKit.tsx', "export { Layout } from '../core/shell/Layout';", 1],
    ['src/ui/uiKit.tsx', "const m = import('../catalogue/Home');", 1],
    ['src/catalogue/Home.tsx', "import { routeExists } from '../core/shell/routeTable';", 0],
    ['src/core/shell/App.tsx', "import { warmHome } from '../../catalogue/homeData';", 0],
    ['src/platform/WebAlertHost.tsx', "import type { Key } from '../core/i18n/translate';", 1],
    ['src/platform/alert.web.ts', "import { webAlerts } from './webAlerts';", 0],
    ['src/ui/uiKit.tsx', "import { View } from 'react-native';", 0],
  ])('in %s, %s gives %s problem(s)', (file, code, count) => {
    expect(problems(file, code)).toHaveLength(count);
  });
});
