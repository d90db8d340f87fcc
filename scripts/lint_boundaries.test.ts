/*
 * Lints short snippets of source text under invented file paths and compares the rule ids reported
 * with an expected list. One ESLint instance, rooted at the repository, serves every case, and all
 * linting goes through rulesBroken. The first table holds code that must be refused, the second
 * code that must pass, so together they pin both sides of each boundary they cover. No probe file
 * is written to disk: the path only tells ESLint where to pretend the code lives.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layering rules of eslint.config.js, tried on one-line files placed where app code lives.
// The imported modules are real, so the resolver finds them as it does for the app.
const eslint = new ESLint({ cwd: join(dirname(fileURLToPath(import.meta.url)), '..') });

/**
 * The path picks the configuration that applies and is the base for relative imports, so a row's
 * import must be written as seen from that folder. The code must bind the name x.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // The added export uses x, so the probe's import is not left unused and cannot draw a report
  // unrelated to layering.
  const [result] = await eslint.lintText(`${code}\nexport const probe = [x];\n`, { filePath });
  // A syntax error has no rule id; its message takes the place, so a mistyped probe shows its
  // cause in the failed comparison. Severity is not looked at: warnings count too.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * This rule judges the file an import resolves to, while the next one matches the module name as
 * written, which suits packages such as react.
 */
const PATHS = 'import-x/no-restricted-paths';
const UI = 'no-restricted-imports';

describe('layering rules', () => {
  // Loading the configuration, its plugins and the parser takes seconds on a busy machine: once, here.
  beforeAll(() => rulesBroken('src/helper/probe.ts', "import { registry as x } from '../platform/registry.ts';"), 60_000);

  // Direction and file name both matter: mapa may not import from agendamento, though the reverse
  // passes below, and login/probe_bloc.ts may import the preference store that idioma/probe.tsx
  // may not.
  it.each([
    ['src/json/probe.ts', "import { EntVeiculo as x } from '../dominio/ent_veiculo.ts';", [PATHS]],
    ['src/cripto/probe.ts', "import x from '@mui/material/Button';", [UI]],
    ['src/http/probe.ts', "import x from '../screen/prelogin/pre_login.tsx';", [PATHS]],
    ['src/persistencia/probe.ts', "import { useState as x } from 'react';", [UI]],
    ['src/persistencia/probe.ts', "import { CabecalhoCadastro as x } from '../componentes/cabecalho_cadastro.tsx';", [PATHS]],
    ['src/dominio/probe.ts', "import { ButtonFlag as x } from '../componentes/button_flag.tsx';", [PATHS]],
    ['src/dominio/probe.ts', "import x from '@mui/icons-material/Home';", [UI]],
    ['src/dominio/probe.ts', "import { DialogHost as x } from '../platform/dialog_host.tsx';", [PATHS]],
    ['src/json/probe.ts', "import { MyApp as x } from '../MyApp.tsx';", [PATHS]],
    ['src/screen/idioma/probe.tsx', "import { PreferenceStore as x } from '../../platform/preference_store.ts';", [PATHS]],
    ['src/componentes/probe_bloc.tsx', "import { CredentialStore as x } from '../platform/credential_store.ts';", [PATHS]],
    ['src/bloc/probe.ts', "import { css as x } from '@emotion/react';", [UI]],
    ['src/screen/login/probe_bloc.ts', "import { useEffect as x } from 'react';", [UI]],
    ['src/screen/login/probe_bloc.ts', "import x from './login_screen.tsx';", [PATHS]],
    ['src/screen/mapa/blocs/probe.ts', "import { useState as x } from 'react';", [UI]],
    ['src/screen/mapa/blocs/probe.ts', "import { MapaScreenConteudo as x } from '../mapa_screen.tsx';", [PATHS]],
    ['src/screen/perfil/probe.tsx', "import x from '../login/login_screen.tsx';", [PATHS]],
    ['src/screen/passageiro/probe.ts', "import { Permissoes as x } from '../login/permissoes.ts';", [PATHS]],
    ['src/screen/reports/voucher/probe.tsx', "import x from '../../search/search_screen.tsx';", [PATHS]],
    ['src/screen/mapa/probe.tsx', "import { ListaAgendamentos as x } from '../agendamento/lista_agendamentos.tsx';", [PATHS]],
    ['src/screen/mapa/probe.tsx', "import { FakeGeolocation as x } from '../../test/fake_geolocation.ts';", [PATHS]],
    ['src/platform/probe.ts', "import { registerFakePlatform as x } from '../test/fake_platform.ts';", [PATHS]],
    ['src/helper/probe.ts', 'const x = process.env.API;', ['no-restricted-globals']],
    ['src/platform/probe.ts', "import { readFileSync as x } from 'node:fs';", ['import-x/no-nodejs-modules']],
    ['src/platform/probe.ts', "import { join as x } from 'path';", ['import-x/no-nodejs-modules']],
  ])('%s: %s breaks %j', async (file, code, rules) => {
    // The whole list must match, so a second report from any other rule fails the case as well.
    expect(await rulesBroken(file, code)).toEqual(rules);
  });

  it.each([
    ['src/screen/login/probe_bloc.ts', "import { PreferenceStore as x } from '../../platform/preference_store.ts';"],
    ['src/persistencia/probe.ts', "import { PreferenceStore as x } from '../platform/preference_store.ts';"],
    ['src/screen/cartao/probe.ts', "import { ListaCartaoBloc as x } from '../cartoesLista/lista_cartao_bloc.ts';"],
    ['src/screen/agendamento/probe.tsx', "import { MapaBloc as x } from '../mapa/blocs/mapa_bloc.ts';"],
    ['src/screen/sobre/probe.tsx', "import type { TelaMapaProps as x } from '../mapa/tela_mapa_props.ts';"],
    ['src/screen/reports/voucher/probe.tsx', "import x from '../favorito_motorista/motorista_favorito_screen.tsx';"],
    ['src/screen/probe.ts', "import x from './perfil/perfil_screen.tsx';"],
    ['src/screen/perfil/probe.test.tsx', "import x from '../login/login_screen.tsx';"],
    ['src/dominio/probe.test.ts', "import x from '@mui/icons-material/Home';"],
    ['src/screen/probe.test.tsx', "import { readFileSync as x } from 'node:fs';"],
    ['standin/probe.ts', 'const x = process.env.PORT;'],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
