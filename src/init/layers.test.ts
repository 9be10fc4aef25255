import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers are kept apart by lint: an import the wrong way, or into another module's insides,
// fails `npm run lint`. Each case lints one line as if it stood in the named file.

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '../..') });

async function ruleOf(filePath: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const used = [imported];\n`, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('imports across the layers', () => {
  it.each([
    [
      'platform → kit',
      'src/platform/state/x.ts',
      "import { ZuvoButton as imported } from '@/core/widget/shared/zuvo_button';",
    ],
    [
      'kit → services',
      'src/core/widget/shared/x.tsx',
      "import { HttpService as imported } from '@/services/service_http';",
    ],
    [
      'kit → a screen',
      'src/core/widget/shared/x.tsx',
      "import { HomeController as imported } from '@/pages/home_module/home/home_controller';",
    ],
    [
      'models → kit',
      'src/models/x.ts',
      "import { ZuvoButton as imported } from '@/core/widget/shared/zuvo_button';",
    ],
    ['services → pages', 'src/services/api/x.ts', "import { Routes as imported } from '@/pages/routes';"],
    [
      "a module → another module's insides",
      'src/pages/home_module/home/x.ts',
      "import { ChatView as imported } from '@/pages/home_module/instant_message_module/page/chat_view';",
    ],
    [
      'a screen → the stand-in',
      'src/pages/home_module/home/x.ts',
      "import { FIXTURE_DOCTOR_TOKEN as imported } from '@standin/fixtures';",
    ],
    [
      'start-up → the stand-in, by a relative path',
      'src/init/x.ts',
      "import { buildServer as imported } from '../../standin/server';",
    ],
    [
      'a relative climb out of the layer',
      'src/platform/state/x.ts',
      "import { Global as imported } from '../../core/utils/global';",
    ],
  ])('%s fails', async (_name, file, line) => {
    expect(await ruleOf(file, line)).toContain('boundaries/dependencies');
  });

  it.each([
    [
      'kit → platform',
      'src/core/widget/shared/x.tsx',
      "import { Navigator as imported } from '@/platform/navigation';",
    ],
    [
      'a screen → services and kit',
      'src/pages/home_module/home/x.ts',
      "import { call as imported } from '@/services/api';",
    ],
    [
      'a test → the stand-in',
      'src/pages/home_module/home/x.test.ts',
      "import { FIXTURE_DOCTOR_TOKEN as imported } from '@standin/fixtures';",
    ],
    [
      'test support → the stand-in',
      'src/services/test_support/x.ts',
      "import { buildServer as imported } from '@standin/server';",
    ],
    [
      "a module → another module's index",
      'src/pages/home_module/home/x.ts',
      "import { ChatView as imported } from '@/pages/home_module/instant_message_module';",
    ],
  ])('%s passes', async (_name, file, line) => {
    expect(await ruleOf(file, line)).not.toContain('boundaries/dependencies');
  });
});
