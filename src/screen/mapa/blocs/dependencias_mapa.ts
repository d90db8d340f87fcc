import { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { DeviceRelogio } from '../../../platform/device_relogio.ts';
import { Dialogs, type AlertAction, type DialogHandle } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { Relogio } from '../../../platform/relogio.ts';
import { Toasts } from '../../../platform/toasts.ts';
import { TelasMapa } from './telas_mapa.ts';

export function redToast(text: string): void {
  registry.find(Toasts)?.show({ text, background: 'red', position: 'center', duration: 'long', fontSize: 16 });
}

/** Stands in when no view side is registered (a script): screens and dialogs open nowhere. */
class SemTelas extends TelasMapa {
  private proximo = -1;
  abrirTela(): DialogHandle {
    return this.fechado();
  }
  abrirDialogo(): DialogHandle {
    return this.fechado();
  }
  private fechado(): DialogHandle {
    return { id: this.proximo--, isOpen: false, closed: Promise.resolve(), close: () => undefined };
  }
}

/** The stop flags of the ride's four poll loops: vehicle list, request, driver's answer, trip. True stops the loop. */
export class ParadasCorrida {
  pararFrota = false;
  pararPedido = false;
  pararResposta = false;
  pararViagem = false;

  pararTodos(): void {
    this.pararFrota = true;
    this.pararPedido = true;
    this.pararResposta = true;
    this.pararViagem = true;
  }
}

/**
 * What the parts of the map's logic share besides the streams: the clock, the Google side and
 * the screens (those given, else the registry's at each use), the dialogs, the passenger copy
 * with its per-call copies, and the stop flags of the ride's loops.
 */
export class DependenciasMapa {
  /** The map's own copy of the passenger record. */
  readonly passageiro = new EntPassageiro();
  readonly paradas = new ParadasCorrida();

  constructor(
    private readonly relogioDado?: Relogio,
    private readonly assistantDado?: AssistantMethods,
    private readonly telasDadas?: TelasMapa,
  ) {}

  relogio(): Relogio {
    return this.relogioDado ?? registry.find(Relogio) ?? new DeviceRelogio();
  }

  assistant(): AssistantMethods {
    return this.assistantDado ?? registry.find(AssistantMethods) ?? new AssistantMethods();
  }

  telas(): TelasMapa {
    return this.telasDadas ?? registry.find(TelasMapa) ?? new SemTelas();
  }

  alerta(title: string, content: string, actions: AlertAction[]): DialogHandle | undefined {
    return registry.find(Dialogs)?.alert({ title, content, actions });
  }

  /**
   * The passenger copy for one server call. Each call keeps its answer text in its own record,
   * so calls that overlap (the request beside the answer poll, the count beside the balance)
   * never read each other's answer.
   */
  paraChamada(): EntPassageiro {
    return this.passageiro.copia();
  }

  /** The passenger record as stored now, loaded for one operation. */
  passageiroFresco(): EntPassageiro {
    const p = new EntPassageiro();
    p.getLocal();
    return p;
  }

  /** Stores the ride's driver in the record as stored now, and in the map's copy. */
  gravaMotoristaId(motoristaId: number): void {
    this.passageiro.motoristaId = motoristaId;
    const p = this.passageiroFresco();
    if (p.id === 0) return;
    p.motoristaId = motoristaId;
    void p.setLocal();
  }
}
