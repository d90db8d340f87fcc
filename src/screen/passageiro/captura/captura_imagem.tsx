/*
 * Shows the selfie step of the passenger registration in two modes: taking the photo, then
 * accepting or rejecting it. The capture hook and this screen share one bloc: the hook supplies
 * the mode, the preview and the photo handlers, while the bloc handles going back and the final
 * acceptance. The mode picks the title, the panel height and the pair of buttons, so "FINALIZAR"
 * cannot be tapped while the screen is in capture mode.
 */
import { CabecalhoCadastro } from '../../../componentes/cabecalho_cadastro.tsx';
import { CadastroState } from '../../../helper/enum_custon.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { ScreenProps } from '../../screen_props.ts';
import { BotaoCadastro } from '../../../componentes/botao_cadastro.tsx';
import { CadastroPassageiro6Bloc } from './cadastro_passageiro6_bloc.ts';
import { BotaoContorno, FundoSelfie, IlustracaoSelfie, PainelSelfie, PreviewSelfie } from '../../../componentes/selfie/painel_selfie.tsx';
import { useCapturaSelfie } from '../../../componentes/selfie/use_captura_selfie.ts';

/**
 * Fills two places: the completion callback when the caller passes none, and the header's onBack,
 * whose arrow is hidden here. With this default an approved photo leads nowhere by itself, as the
 * selfie's entry in ETAPAS_CADASTRO has no next navigation.
 */
const semCallback = () => undefined;

/** Step 7: the selfie, sent for approval; its completion leads to the login. */
export default function CapturaImagem({ funcaoRetornoBiometria = semCallback }: ScreenProps) {
  const bloc = useOwnedBloc(() => new CadastroPassageiro6Bloc());
  // The hook must get the same bloc that onFotoAceita is called on below, otherwise the photo
  // taken and the photo accepted would belong to different instances.
  const { modoCaptura, preview, onTirarFotoClick, onNaoGosteiFoto } = useCapturaSelfie(bloc);
  // Drives just the spinner of "FINALIZAR"; the capture buttons ignore it.
  const state = useStream(bloc.outState, CadastroState.IDLE);

  return (
    <FundoSelfie>
      <PreviewSelfie src={preview} />
      <PainelSelfie altura={modoCaptura ? 60 : 50} largura={100}>
        <CabecalhoCadastro
          showStepBar={false}
          showBack={false}
          showCheck={false}
          currentStep={0}
          onBack={semCallback}
          title={modoCaptura ? 'Hora da selfie' : 'Pronto, selfie ok'}
          subtitle={
            modoCaptura
              ? 'Precisamos de uma foto sua para combater. Escolha um ambiente iluminado e com o fundo claro.'
              : 'Sua foto registrada com sucesso.'
          }
        />
        <IlustracaoSelfie />
        <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 'auto' }}>
          {modoCaptura ? (
            <>
              <BotaoContorno label="VOLTAR" onClick={() => bloc.onVoltarCadastro()} />
              <BotaoCadastro label="TIRAR FOTO" enabled loading={false} minWidth={0} grow onClick={() => void onTirarFotoClick()} />
            </>
          ) : (
            <>
              <BotaoContorno label="NÃO GOSTEI" cancelar onClick={onNaoGosteiFoto} />
              <BotaoCadastro
                label="FINALIZAR"
                enabled
                loading={state === CadastroState.LOADING}
                minWidth={0}
                grow
                onClick={() => void bloc.onFotoAceita(funcaoRetornoBiometria)}
              />
            </>
          )}
        </div>
      </PainelSelfie>
    </FundoSelfie>
  );
}
