import { FLEET_TRAITS } from '../../fixtures/fleet_traits.ts';
import type { WorldDriver } from '../../fixtures/world.ts';
import type { PreferenceFields } from '../state.ts';
import type { World } from '../world.ts';

/** The texts of a preference that ask for nothing in particular. */
const QUALQUER_PERFIL = ['', 'Todos', 'Não verificar'];
const QUALQUER_IDIOMA = ['', 'Português'];
const QUALQUER_SEXO = ['', 'Qualquer'];

/** Whether an available taxi meets every wish of the preference record; a missing key asks for nothing. */
export function atendePreferencia(world: World, d: WorldDriver, prefs: Partial<PreferenceFields>): boolean {
  const v = world.vehicleFields(d);
  const t = FLEET_TRAITS[d.driver.id];
  if (prefs.ehLibras && !d.driver.idiomaLibra) return false;
  if (prefs.ehEspecialCego && !d.driver.aptoCego) return false;
  if (prefs.ehPets && !v.aceitaPets) return false;
  if (prefs.ehMalaExtra && !v.bagagemAdicional) return false;
  if ((prefs.pontuacao ?? 0) > (d.driver.avaliacao ?? 0)) return false;
  if ((prefs.percentualDesconto ?? 0) > (d.driver.percentualDesconto ?? 0)) return false;
  if ((prefs.numeroCorridas ?? 0) > (t?.corridas ?? 0)) return false;
  if (!QUALQUER_PERFIL.includes(prefs.perfilVeiculo ?? '') && prefs.perfilVeiculo !== t?.perfil) return false;
  if (!QUALQUER_IDIOMA.includes(prefs.idioma ?? '') && !t?.idiomas.includes(prefs.idioma ?? '')) return false;
  if (!QUALQUER_SEXO.includes(prefs.sexo ?? '') && prefs.sexo !== t?.sexo) return false;
  return true;
}

/** The available taxis that meet the preference record: what the count and the vehicle list both answer. */
export function taxisQueAtendem(world: World, prefs: Partial<PreferenceFields>): WorldDriver[] {
  return world.available().filter((d) => atendePreferencia(world, d, prefs));
}
