/*
 * Form for editing the ride preferences, with a search that counts matching taxis and a button
 * that applies the choices. The controls hand their changes to setters of the bloc, whose streams
 * bring the new values back to the form; the discount alone is read directly. The edits live in
 * the bloc until "APLICAR PREFERÊNCIAS" stores and sends them, while the search only sends them. A
 * successful apply closes the dialog, and a failed one keeps it open and shows an alert.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { Observable } from 'rxjs';
import { CustomComboBox } from '../../../componentes/custom_combo_box.tsx';
import { PinScrollViewWidget } from '../../../componentes/pin_scroll_view_widget.tsx';
import { Cores } from '../../../helper/colors.ts';
import { styleWidget } from '../../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { Dialogs } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { BotaoVoltar, FundoTela, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { IDIOMAS, PERFIS_VEICULO, PreferneciaBloc, SEXOS } from './preferencia_bloc.ts';

const texto = { ...styleWidget.textoEstiloSubTituloBlack, fontSize: 15 } as const;

/** A box drawn as a tick or as an empty square; only the box reacts, not its label. */
function Caixa({ label, stream, onToggle }: { label: string; stream: Observable<boolean>; onToggle: () => void }) {
  // Each box subscribes to its own stream, so the parent does not need to read the four flags. The
  // tick shows the bloc's value, not the tap: onToggle must change the stream for it to move.
  const marcado = useStream(stream, false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 0', minWidth: 0 }}>
      <IconButton
        role="checkbox"
        aria-checked={marcado}
        aria-label={label}
        onClick={onToggle}
        sx={{ minWidth: 48, minHeight: 48, color: Cores.black }}
      >
        {marcado ? <CheckBox /> : <CheckBoxOutlineBlank />}
      </IconButton>
      <span style={texto}>{label}</span>
    </div>
  );
}

const linha = { display: 'flex', gap: 8, alignItems: 'flex-end' } as const;

export function PreferenciaScreen({ fechar }: TelaDialogoProps) {
  // One bloc per opening: its constructor reads the stored record, so opening the screen again
  // drops edits that were not applied.
  const bloc = useOwnedBloc(() => new PreferneciaBloc());
  // The second arguments repeat the values the bloc itself starts from when the record holds no
  // choice; keep the two in step.
  const idioma = useStream(bloc.outIdioma.stream, 'Português');
  const perfil = useStream(bloc.outPerfilVeiculo.stream, 'Todos');
  const sexo = useStream(bloc.outSexo.stream, 'Qualquer');
  const pontuacao = useStream(bloc.outPontuacao.stream, 0);
  const total = useStream(bloc.outTotalVeiculos.stream, '---');
  // True while either a search or an apply runs. Disabling both buttons on it is what keeps the
  // two from overlapping: the bloc raises and lowers the flag but does not check it before
  // starting.
  const ocupado = useStream(bloc.outPesquisando.stream, false);

  // Waits for the server's answer before closing. On false the screen stays open with the choices
  // intact, so the user can try again; the record is already stored locally by then.
  const aplicar = async () => {
    if (await bloc.gravarPreferencias()) {
      fechar();
      return;
    }
    registry.get(Dialogs).alert({
      title: 'Gravação Preferência',
      content: 'Problemas ao tentar gravar suas preferências tente novamente.',
      actions: [{ label: 'Ok' }],
    });
  };

  // The score buttons send steps of -1 and +1, and the bloc drops a step that would leave 0 to 5,
  // so neither button is disabled at the ends. The discount is handed over cut to a whole number,
  // 12.7 as 12, and has no stream here: changing it alone does not render this form again.
  return (
    <FundoTela label="Preferências">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h1 style={{ ...styleWidget.textoEstiloTexto, fontWeight: 700, margin: '8px 0' }}>Preferências</h1>
        <BotaoVoltar onPressed={fechar} />
      </div>
      <Divider sx={{ borderColor: Cores.lightGrey }} />
      <div style={{ background: 'rgba(255,255,255,0.88)', borderRadius: 12, padding: '6px 10px', marginTop: 6 }}>
        <CustomComboBox label="Idioma Taxista" hint="Português" items={IDIOMAS} value={idioma} onChanged={bloc.setIdioma} />
        <div style={linha}>
          <Caixa label="Especial PCD Cego" stream={bloc.outEspecialPCD.stream} onToggle={bloc.setEspecialPCD} />
          <Caixa label="L.I.B.R.A.S" stream={bloc.outLibra.stream} onToggle={bloc.setLibra} />
        </div>
        <Divider />
        <div style={{ ...linha, marginTop: 6 }}>
          <CustomComboBox label="Perfil Veículo" hint="Todos" items={PERFIS_VEICULO} value={perfil} onChanged={bloc.setPerfilVeiculo} />
          <CustomComboBox label="Sexo" hint="Qualquer" items={SEXOS} value={sexo} onChanged={bloc.setSexo} />
        </div>
        <div style={linha}>
          <Caixa label="Aceita Pets" stream={bloc.outPets.stream} onToggle={bloc.setPets} />
          <Caixa label="Malas Extras" stream={bloc.outMalaExtra.stream} onToggle={bloc.setMalaExtra} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...texto, flex: '1 1 auto' }}>Pontuação Corrida.</span>
          <Button
            aria-label="Diminuir pontuação"
            onClick={() => bloc.setPontuacao(-1)}
            sx={{ ...styleWidget.buttonStyleSPadrao, minWidth: 48, minHeight: 48, fontSize: 20 }}
          >
            -1
          </Button>
          <span aria-label="Pontuação" style={{ ...texto, fontWeight: 700, minWidth: 28, textAlign: 'center' }}>
            {pontuacao.toFixed(0)}
          </span>
          <Button
            aria-label="Aumentar pontuação"
            onClick={() => bloc.setPontuacao(1)}
            sx={{ ...styleWidget.buttonStyleSPadrao, minWidth: 48, minHeight: 48, fontSize: 20 }}
          >
            +1
          </Button>
        </div>
        <div style={{ ...texto, margin: '6px 0 2px' }}>Desconto Desejável:</div>
        <PinScrollViewWidget value={bloc.getPercentualDEsconto()} onChanged={bloc.setPercentualDesconto} />
        <Divider sx={{ my: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <Button
            disabled={ocupado}
            onClick={() => void bloc.pesquisar()}
            sx={{ ...styleWidget.buttonStylePadraoSmallAzul, minHeight: 48, fontSize: 16 }}
          >
            PESQUISAR
          </Button>
          <span role="status" style={texto}>{`Veíc.Disponíveis: ${total}`}</span>
        </div>
        <Divider sx={{ my: 1 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <Button
          disabled={ocupado}
          onClick={() => void aplicar()}
          sx={{ ...styleWidget.buttonStylePadraoSmallGreen, width: '95%', minHeight: 48, fontSize: 16 }}
        >
          APLICAR PREFERÊNCIAS
        </Button>
      </div>
    </FundoTela>
  );
}

/**
 * Hands the dialog's close to the screen, which calls it from the back arrow and after a
 * successful apply.
 */
export default function PreferenciaTela({ handle }: TelaMapaProps<'preferencia'>) {
  return <PreferenciaScreen fechar={handle.close} />;
}
