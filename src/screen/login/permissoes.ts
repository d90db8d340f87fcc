import { Geolocation } from '../../platform/geolocation.ts';
import { registry } from '../../platform/registry.ts';

export const MSG_LOCALIZACAO_DESLIGADA = 'Location services are disabled.';
export const MSG_PERMISSAO_NEGADA = 'Location permissions are denied';
export const MSG_PERMISSAO_NEGADA_SEMPRE = 'Location permissions are permanently denied, we cannot request permissions.';

/** The location checks the map needs; a failure carries one of the three texts above. */
export class Permissoes {
  private readonly geo: Geolocation = registry.get(Geolocation);

  /** Reads the service and permission state first (the answers are not used), then checks. */
  async precisaMessagemNatela(): Promise<void> {
    await this.geo.isServiceEnabled();
    await this.geo.checkPermission();
    await this.validaPermissaoMapa();
  }

  /** Asks the user at most once, and only while the permission is plainly denied. */
  async validaPermissaoMapa(): Promise<void> {
    if (!(await this.geo.isServiceEnabled())) throw new Error(MSG_LOCALIZACAO_DESLIGADA);
    let permissao = await this.geo.checkPermission();
    if (permissao === 'denied') {
      permissao = await this.geo.requestPermission();
      if (permissao === 'denied') throw new Error(MSG_PERMISSAO_NEGADA);
    }
    if (permissao === 'deniedForever') throw new Error(MSG_PERMISSAO_NEGADA_SEMPRE);
  }
}
