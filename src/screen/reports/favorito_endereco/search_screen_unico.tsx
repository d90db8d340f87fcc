/*
 * Lets the passenger search for a place and store it as a favourite address. Typing asks for
 * suggestions, choosing one fetches its details, and the details are written to
 * SearchScreenUnicoBloc. The summary and the description field read from that bloc, and GRAVAR
 * sends what it holds at that moment. The page closes itself after a successful save and returns
 * no result, so the list beneath it shows the new favourite only at its next load.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { CustomTextFieldBloc } from '../../../componentes/custom_text_field_bloc.tsx';
import type { PlacePredictions } from '../../../dominio/place_predictions.ts';
import { Cores } from '../../../helper/colors.ts';
import { Fontes, styleWidget } from '../../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { useStream } from '../../../helper/use_stream.ts';
import { Dialogs, type DialogHandle } from '../../../platform/dialogs.ts';
import { registry } from '../../../platform/registry.ts';
import { MINIMO_BUSCA_FAVORITO } from '../../../componentes/busca/busca_lugares.ts';
import { CampoBusca } from '../../../componentes/busca/campo_busca.tsx';
import { SearchScreenUnicoBloc } from './search_screen_unico_bloc.ts';
import { detalhesComEspera, ListaSugestoes, useSugestoes } from '../../../componentes/busca/sugestoes_busca.tsx';

export const TITULO_FALHA_GRAVAR = 'Problema com gravação';
export const TEXTO_FALHA_GRAVAR = 'Não foi possível gravar este favorito verifique!.';

/**
 * Reads three streams that begin differently. The formatted address has no value before a choice,
 * so the fallback text is shown, while the coordinates start at 0 in the bloc and read 0.0000.
 * Keeping the subscriptions here means a chosen place redraws this summary rather than the whole
 * page.
 */
function Resumo({ bloc }: { bloc: SearchScreenUnicoBloc }) {
  const formatado = useStream(bloc.outPlaceFormatadoAddress, 'não informado');
  const lat = useStream(bloc.outLatitude, 0);
  const lng = useStream(bloc.outLongitude, 0);
  return (
    <div style={{ flex: 1, minWidth: 0, ...Fontes.montserrat, fontSize: 13, color: Cores.black }}>
      <div style={{ overflowWrap: 'anywhere' }}>Endereço: {formatado}</div>
      <div>
        Lat: {lat.toFixed(4)} Long: {lng.toFixed(4)}
      </div>
    </div>
  );
}

/** The address search that registers a favourite: a place fills a small form, "GRAVAR" stores it. */
export function SearchScreenUnico({ handle }: { handle: DialogHandle }) {
  // Each opening of the page builds a bloc of its own, so text left in the form is not carried
  // over to the next opening.
  const bloc = useOwnedBloc(() => new SearchScreenUnicoBloc());
  const [lista, aoDigitar] = useSugestoes(MINIMO_BUSCA_FAVORITO);

  // Fills the form from a suggestion, which by itself carries only enough to ask for the details.
  const escolhe = async (p: PlacePredictions) => {
    const detalhes = await detalhesComEspera(p.placeId, true);
    // Without details nothing is written, so the form keeps the place and description it had
    // before.
    if (!detalhes) return;
    // The setters follow each other with no await between them, so a save cannot start with the
    // fields of two places mixed. setEndereco also copies the name into the description if that is
    // still empty; a description typed earlier is kept.
    bloc.setPlaceId(p.placeId);
    bloc.setEndereco(detalhes.name);
    bloc.setLatitude(detalhes.latitude);
    bloc.setLongitude(detalhes.longitude);
    bloc.setPlaceFormatadoAddress(detalhes.formattedAddress);
  };

  // The page closes only when the server has accepted the favourite. On a refusal it stays open
  // beneath the alert with the form intact, so the passenger can correct it and press GRAVAR
  // again.
  const grava = async () => {
    if (await bloc.gravarFavorito()) {
      handle.close();
      return;
    }
    // Ok brings no action of its own and leaves the form for another try; Cancel also closes the
    // search page, giving up the favourite.
    registry.get(Dialogs).alert({
      title: TITULO_FALHA_GRAVAR,
      content: TEXTO_FALHA_GRAVAR,
      actions: [{ label: 'Ok' }, { label: 'Cancel', onPress: () => handle.close() }],
    });
  };

  // The description field both shows outDescricao and writes back to it, which is how a name
  // filled in by the choice of a place appears there. The title's right padding of 48 equals the
  // width of the back button, so the text is centred on the page and not on the space left beside
  // the button; change the two together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: Cores.white }}>
      <div
        style={{
          background: Cores.white,
          boxShadow: '0 4px 8px rgba(0,0,0,0.3)',
          minHeight: 270,
          padding: '8px 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="Voltar" onClick={() => handle.close()} sx={{ width: 48, height: 48 }}>
            <ArrowBack sx={{ color: Cores.black }} />
          </IconButton>
          <h2
            style={{
              ...Fontes.montserratBold,
              fontSize: 18,
              margin: 0,
              color: Cores.black,
              flex: 1,
              textAlign: 'center',
              paddingRight: 48,
            }}
          >
            Digite o endereço
          </h2>
        </div>
        <CampoBusca hint="Favorito..." onChange={(t) => void aoDigitar(t)} />
        <CustomTextFieldBloc
          enabled
          hint="Descrição..."
          label="Descrição"
          showLabel={false}
          textInputType="name"
          stream={bloc.outDescricao}
          usarControle
          onChanged={(t) => bloc.changeDescricao(t)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Resumo bloc={bloc} />
          <Button onClick={() => void grava()} sx={{ ...styleWidget.textoEstiloSubTituloBlue, minHeight: 48, minWidth: 88 }}>
            GRAVAR
          </Button>
        </div>
      </div>
      <ListaSugestoes lista={lista} corPrincipal={Cores.black} onEscolhe={(p) => void escolhe(p)} />
    </div>
  );
}

/** Pushes the favourite search as a page over whatever is open; its handle resolves when the page closes. */
export function abreSearchScreenUnico(): DialogHandle {
  // The page receives its own handle so that it can close itself after a save, on Voltar or from
  // the failure alert. Zero insets let it reach the edges of the screen.
  return registry.get(Dialogs).open((handle) => <SearchScreenUnico handle={handle} />, {
    layout: 'screen',
    label: 'Digite o endereço',
    screenInsets: { horizontal: 0, vertical: 0 },
  });
}
