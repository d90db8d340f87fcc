import { AssistantMethods } from '../../../assistants/assistant_methods.ts';
import { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import { Dialogs, type AlertAction, type DialogHandle } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { Relogio } from '../../../platform/relogio.ts';
import { Toasts } from '../../../platform/toasts.ts';
import { TelasMapa } from './telas_mapa.ts';

export function redToast(text: string): void {
  registry.get(Toasts).show({ text, background: 'red', position: 'center', duration: 'long', fontSize: 16 });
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
    return this.relogioDado ?? registry.get(Relogio);
  }

  assistant(): AssistantMethods {
    return this.assistantDado ?? registry.get(AssistantMethods);
  }

  telas(): TelasMapa {
    return this.telasDadas ?? registry.get(TelasMapa);
  }

  alerta(title: string, content: string, actions: AlertAction[]): DialogHandle {
    return registry.get(Dialogs).alert({ title, content, actions });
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

  /** Stores the ride's driver in the map's copy, and that field alone in the record as stored now. */
  gravaMotoristaId(motoristaId: number): void {
    this.passageiro.motoristaId = motoristaId;
    void this.passageiro.gravaCampos(['motoristaId']);
  }
}
