/*
 * Draws the passenger's profile and turns its taps into calls on a PerfilBloc it owns. Values
 * arrive through the bloc's streams; edits go back through its change methods and stay there until
 * SALVAR stores and sends them. The photo capture, the deletion question and the failure texts
 * open as dialogs taken from the registry. Saving and deleting share one contract: true closes the
 * profile, false shows an alert and keeps it open, and undefined means an earlier request is still
 * running, so the tap is ignored.
 */
import Accessibility from '@mui/icons-material/Accessibility';
import Edit from '@mui/icons-material/Edit';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { CustomLabelFieldBloc } from '../../componentes/custom_label_field_bloc.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { AppExit } from '../../platform/app_exit.ts';
import { Dialogs } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { CapturaImagemNovo } from './captura_imagem_novo.tsx';
import { PARAGRAFOS_EXCLUSAO_CONTA } from '../../conteudo/operador.ts';
import { PerfilBloc } from './perfil_bloc.ts';

/**
 * Heads the alerts raised here; the page heading is written separately below, so a change to this
 * text does not reach it.
 */
export const TITULO_PERFIL = 'Meu perfil';
/**
 * Shown when any of the three server calls fails, even though the new names may already be stored
 * on the device.
 */
export const MSG_FALHA_SALVAR = 'Problemas ao tentar salvar seu perfil.';
export const MSG_FALHA_EXCLUIR = 'Problemas ao tentar Excluir seu perfil. Entre em contato com o suporte';
export const TITULO_EXCLUSAO = 'Exclusão de Dados do Usuário';

/**
 * The numbered paragraph of the balance has a tab after "5.", which normal white-space handling
 * would collapse to a single space; pre-wrap keeps it and tabSize sets its width.
 */
const PARAGRAFO = {
  ...Fontes.montserrat,
  fontSize: 15,
  color: Cores.black,
  whiteSpace: 'pre-wrap',
  tabSize: 4,
  margin: '0 0 8px',
} as const;

/** The deletion dialog: the operator's four paragraphs, and the balance left while it is above 5.00. */
function DialogoExclusao({ bloc, fechar, confirmar }: { bloc: PerfilBloc; fechar: () => void; confirmar: () => void }) {
  // False stands in until the balance refresh has ended, so an undecided balance shows no
  // reminder. The dialog listens to the stream, so the paragraph can still appear while it is
  // open: 5.00 leaves it out, 5.01 brings it in.
  const acima = useStream(bloc.outSaldoAcima, false);
  // The bloc publishes the refreshed amount before the flag, so the reminder does not appear with
  // the amount from before the refresh.
  const saldo = useStream(bloc.outSaldo, '');
  return (
    <>
      <DialogTitle>{TITULO_EXCLUSAO}</DialogTitle>
      {/* One scrolling box, the dialog's own: a box scrolling inside it would hide the later paragraphs. */}
      <DialogContent sx={{ overflowY: 'visible' }}>
        {PARAGRAFOS_EXCLUSAO_CONTA.map((p) => (
          <p key={p} style={PARAGRAFO}>
            {p}
          </p>
        ))}
        {acima && (
          <p style={{ ...PARAGRAFO, color: Cores.blue }}>
            {`5.\tO SALDO remanescente da sua Carteira Digital é de R$ ${saldo}. Deseja excluir sua conta ?`}
          </p>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={confirmar} sx={{ textTransform: 'none', minHeight: 48 }}>
          Confirmar Exclusão
        </Button>
        <Button onClick={fechar} sx={{ textTransform: 'none', minHeight: 48 }}>
          Cancelar
        </Button>
      </DialogActions>
    </>
  );
}

/** The passenger's profile: photo, names, stay-connected, saving, and deleting the account. */
export default function PerfilScreen({ handle }: Pick<TelaMapaProps, 'handle'>) {
  // Kept under its own name because the photo dialog's callback has a handle too: this one closes
  // the profile, that one closes the dialog.
  const fechar = handle.close;
  // Building the bloc only reads the stored record; the balance request waits for start(), so a
  // bloc made for a discarded render sends nothing.
  const bloc = useOwnedBloc(() => new PerfilBloc());
  const foto = useStream(bloc.outFoto, 'assets/images/user_icon.png');
  const lembrar = useStream(bloc.outLembrarMe, false);
  // A function, so the registry is asked at the moment of a tap and not while rendering.
  const dialogs = () => registry.get(Dialogs);
  const alerta = (texto: string) => dialogs().alert({ title: TITULO_PERFIL, content: texto, actions: [{ label: 'Ok' }] });

  // Both the picture and the pencil open the capture. A tap outside does not dismiss it.
  const novaFoto = () =>
    dialogs().open(
      (handle) => (
        <div style={{ height: '99dvh', maxHeight: '100%', overflow: 'hidden', background: Cores.blueGrey }}>
          <CapturaImagemNovo
            funcaoRetorno={() => {
              handle.close();
              // Reads the passenger's record from storage again, so the capture must have stored
              // the photo before it calls back. Names typed but not yet saved survive, since they
              // live in the bloc's streams and not in that record.
              bloc.recarregarFoto();
            }}
          />
        </div>
      ),
      { layout: 'screen', dismissOnOutsideTap: false, label: 'Hora da selfie' },
    );

  const salvar = async () => {
    const gravado = await bloc.gravar();
    // Tested before the truth check: undefined is falsy too, and a double tap would otherwise
    // raise the failure alert while the first save is still running.
    if (gravado === undefined) return;
    // Closing is kept for a full success; after a failure the profile stays open with the typed
    // values, ready for another try.
    if (gravado) fechar();
    else alerta(MSG_FALHA_SALVAR);
  };

  // Asks first; nothing is deleted until the dialog's confirm button is tapped.
  const excluir = () => {
    const handle = dialogs().open(
      (h) => (
        <DialogoExclusao
          bloc={bloc}
          fechar={h.close}
          confirmar={async () => {
            // The question goes away before the request starts, so a slow answer leaves the
            // profile in view and a failure alert does not land on top of the question.
            h.close();
            const excluido = await bloc.excluir();
            // An earlier deletion is still under way and its own handler will deal with the
            // outcome, so this one neither exits nor alerts.
            if (excluido === undefined) return;
            if (excluido) {
              // Here fechar is the profile's own close, not the dialog's prop of the same name.
              // The profile closes before the app is told to exit, as the account and its keys on
              // the device are gone by then.
              fechar();
              registry.get(AppExit).exit();
            } else {
              alerta(MSG_FALHA_EXCLUIR);
            }
          }}
        />
      ),
      { dismissOnOutsideTap: false, label: TITULO_EXCLUSAO },
    );
    return handle;
  };

  // The page scrolls inside the height it is given; border-box keeps the 12 px padding within that
  // height instead of adding to it.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 12,
        background: Cores.white,
        borderTopRightRadius: 15,
        borderBottomRightRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <TituloConta titulo="Meu Perfil" fechar={fechar} />
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 4 }}>
        <ButtonBase aria-label="Tirar nova foto" onClick={novaFoto} sx={{ borderRadius: 3, overflow: 'hidden' }}>
          <img src={foto} alt="Foto do perfil" width={100} height={100} style={{ objectFit: 'cover', display: 'block' }} />
        </ButtonBase>
        <ButtonBase aria-label="Editar foto" onClick={novaFoto} sx={{ width: 48, height: 48, borderRadius: '50%', color: Cores.blue }}>
          <Edit fontSize="small" />
        </ButtonBase>
      </div>
      <CustomLabelFieldBloc showLabel label="E-mail:" prefix={<Email fontSize="small" />} stream={bloc.outEmail} />
      <CustomTextFieldBloc
        enabled
        label="Nome:"
        hint="Nome ..."
        stream={bloc.outNome}
        onChanged={bloc.changeNome}
        prefix={<Person fontSize="small" />}
      />
      <CustomTextFieldBloc
        enabled
        label="Nome Social:"
        hint="Apelido ..."
        stream={bloc.outApelido}
        onChanged={bloc.changeApelido}
        prefix={<Accessibility fontSize="small" />}
      />
      <FormControlLabel
        sx={{ m: 0, minHeight: 48, justifyContent: 'space-between' }}
        labelPlacement="start"
        control={<Switch checked={lembrar} onChange={(e) => bloc.changeLembrarMe(e.target.checked)} />}
        label={
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>Lembrar me</span>
            <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.grey }}>Manter conectado</span>
          </span>
        }
      />
      <Button
        variant="contained"
        onClick={() => void salvar()}
        sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { minHeight: 48 })}
      >
        SALVAR
      </Button>
      <Button
        variant="contained"
        onClick={excluir}
        sx={botaoSx(styleWidget.buttonStyleCancel, styleWidget.textoEstiloSubTituloBold, { minHeight: 48 })}
      >
        EXCLUIR
      </Button>
    </div>
  );
}
