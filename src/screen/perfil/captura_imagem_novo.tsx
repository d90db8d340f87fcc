/*
 * Replaces the profile photo of an already registered passenger. It uses the same bloc class,
 * capture hook and selfie components as the registration's last step, but draws its own heading
 * with a back arrow and keeps one panel size in both modes. The photo goes from the camera to the
 * preview, and from there to the bloc when "FINALIZAR" is tapped. Leaving by the arrow skips the
 * bloc and sends nothing.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import IconButton from '@mui/material/IconButton';
import { Cores } from '../../helper/colors.ts';
import { CadastroState } from '../../helper/enum_custon.ts';
import { Fontes } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import { BotaoCadastro } from '../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro6Bloc } from '../passageiro/captura/cadastro_passageiro6_bloc.ts';
import { BotaoContorno, FundoSelfie, IlustracaoSelfie, PainelSelfie, PreviewSelfie } from '../../componentes/selfie/painel_selfie.tsx';
import { useCapturaSelfie } from '../../componentes/selfie/use_captura_selfie.ts';

/**
 * A new profile photo, opened by the profile screen inside a dialog. Its back arrow and an
 * approved photo both run the profile's completion callback.
 */
export function CapturaImagemNovo({ funcaoRetorno }: { funcaoRetorno: () => void }) {
  // The recaptura option marks this as a replacement and not a first selfie: the passenger keeps
  // the validated account and the earlier photo while the new one is unapproved or refused.
  const bloc = useOwnedBloc(() => new CadastroPassageiro6Bloc({ recaptura: true }));
  // The back arrow exists in capture mode only. After a photo is taken, the passenger has to tap
  // "NÃO GOSTEI" to reach it again, or finish.
  const { modoCaptura, preview, onTirarFotoClick, onNaoGosteiFoto } = useCapturaSelfie(bloc);
  // Shows the upload on "FINALIZAR". The callback handed to onFotoAceita runs on approval and not
  // on a refusal; since the arrow runs the same callback without arguments of its own, the caller
  // cannot tell from it whether the photo changed and has to read the stored record.
  const state = useStream(bloc.outState, CadastroState.IDLE);

  return (
    <FundoSelfie>
      <PreviewSelfie src={preview} />
      <PainelSelfie altura={60} largura={95}>
        {modoCaptura ? (
          <>
            <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
              <IconButton aria-label="Voltar" onClick={funcaoRetorno} sx={{ color: Cores.deepPurple, width: 48, height: 48 }}>
                <ArrowCircleLeftOutlined fontSize="large" />
              </IconButton>
              <h2 style={{ margin: 0, ...Fontes.montserratBold, fontSize: 25, color: Cores.black }}>Hora da selfie</h2>
            </div>
            <p style={{ margin: 0, textAlign: 'center', ...Fontes.montserrat, fontSize: 15, color: Cores.black }}>
              Precisamos de uma foto sua para combater fraudes. Escolha um ambiente iluminado e com o fundo claro.
            </p>
          </>
        ) : (
          <>
            <h2 style={{ margin: 0, ...Fontes.montserratBold, fontSize: 25, color: Cores.black }}>Pronto, selfie ok</h2>
            <p style={{ margin: 0, textAlign: 'center', ...Fontes.montserrat, fontSize: 15, color: Cores.black }}>
              Sua foto registrada com sucesso.
            </p>
          </>
        )}
        <IlustracaoSelfie />
        <div style={{ display: 'flex', gap: 12, width: '100%', justifyContent: 'center', marginTop: 'auto' }}>
          {modoCaptura ? (
            <div style={{ width: '50%', display: 'flex' }}>
              <BotaoCadastro label="TIRAR FOTO" enabled loading={false} minWidth={0} grow onClick={() => void onTirarFotoClick()} />
            </div>
          ) : (
            <>
              <BotaoContorno label="NÃO GOSTEI" onClick={onNaoGosteiFoto} />
              <BotaoCadastro
                label="FINALIZAR"
                enabled
                loading={state === CadastroState.LOADING}
                minWidth={0}
                grow
                onClick={() => void bloc.onFotoAceita(funcaoRetorno)}
              />
            </>
          )}
        </div>
      </PainelSelfie>
    </FundoSelfie>
  );
}
