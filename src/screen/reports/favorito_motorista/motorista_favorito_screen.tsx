/*
 * Shows the passenger's favourite drivers in a dialog over the map, each with photo, name and
 * rating. MotoristaFavoritoBloc loads the list and publishes it to the shared list screen, which
 * calls back here for each row. Pressing the photo passes the driver's id to the map and leaves
 * the dialog open. Pressing the bin passes the id to the bloc, which shortens the list on show
 * without asking the server, so the row goes at once.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ImageIconCuston } from '../../../componentes/image_icon_custon.tsx';
import type { EntMotorista } from '../../../dominio/ent_motorista.ts';
import { Cores } from '../../../helper/colors.ts';
import { styleWidget } from '../../../helper/styleWidget.ts';
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { CartaoLista, TelaListaPassageiro, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { MotoristaFavoritoBloc } from './motorista_favorito_bloc.ts';

/**
 * Gives the picture address for a driver, with the generic user picture when getImageFoto finds no
 * image.
 */
function fotoDoMotorista(m: EntMotorista): string {
  if (m.getImageFoto() === undefined) return 'assets/images/user_icon.png';
  // Text that is already a data address is used unchanged. Other text is taken as base64 of a
  // JPEG, and its white space is removed first because line breaks do not belong in the address:
  // AB, a line break and CD become data:image/jpeg;base64,ABCD.
  return m.foto.startsWith('data:') ? m.foto : `data:image/jpeg;base64,${m.foto.replace(/\s+/g, '')}`;
}

/**
 * The id is enough for both actions: the bloc finds the driver to remove by it, and the map is
 * given nothing else.
 */
export interface ItemMotoristaFavoritoScreenProps {
  motorista: EntMotorista;
  apaga: (motoristaId: number) => void;
  seleciona: (motoristaId: number) => void;
}

/**
 * Only the photo is the selecting button; the name and rating beside it do not react to a press.
 * The rating is shown with one decimal, so 5 reads 5.0.
 */
export function ItemMotoristaFavoritoScreen({ motorista, apaga, seleciona }: ItemMotoristaFavoritoScreenProps) {
  return (
    <CartaoLista>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ButtonBase
          aria-label={`Selecionar ${motorista.nome}`}
          onClick={() => seleciona(motorista.id)}
          sx={{ minWidth: 48, minHeight: 48, borderRadius: '30px', flex: '0 0 auto' }}
        >
          <ImageIconCuston image={fotoDoMotorista(motorista)} alt={`Foto de ${motorista.nome}`} />
        </ButtonBase>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>Nome: </div>
          <div style={styleWidget.ateDuasLinhas}>{motorista.nome}</div>
          <div>{` Avaliação: ${motorista.avaliacao.toFixed(1)}`}</div>
        </div>
        <IconButton aria-label={`Apagar ${motorista.nome}`} onClick={() => apaga(motorista.id)} sx={{ minWidth: 48, minHeight: 48 }}>
          <DeleteOutlined sx={{ color: Cores.red }} />
        </IconButton>
      </div>
    </CartaoLista>
  );
}

export interface MotoristaFavoritoScreenProps extends TelaDialogoProps {
  /** The map's entry point for the driver selected. */
  onMotorista?: (motoristaId: number) => void;
}

/**
 * Without onMotorista the photos can still be pressed, but nothing follows.
 */
export function MotoristaFavoritoScreen({ fechar, onMotorista }: MotoristaFavoritoScreenProps) {
  const bloc = useOwnedBloc(() => new MotoristaFavoritoBloc());
  // The dialog stays open: the map moves to its vehicle choice behind it.
  const seleciona = (id: number) => onMotorista?.(id);
  // apagaEndereco can be passed bare because it is an arrow field bound to its bloc; turned into
  // an ordinary method it would lose its this. It removes only the first driver with the given id,
  // and the position in the key keeps rows with equal ids apart.
  return (
    <TelaListaPassageiro<EntMotorista>
      titulo="Taxista Favorito"
      bloc={bloc}
      nomeAteChegar="Não Informado"
      fechar={fechar}
      vazio="Nenhum condutor marcado como favorito !"
      chave={(m, i) => `${m.id}-${i}`}
      linha={(m) => <ItemMotoristaFavoritoScreen motorista={m} apaga={bloc.apagaEndereco} seleciona={seleciona} />}
    />
  );
}

/** The favourite drivers in the map's dialog frame. */
export default function MotoristaFavoritoTela({ handle, retornos }: TelaMapaProps<'favoritoCondutor'>) {
  return <MotoristaFavoritoScreen fechar={handle.close} onMotorista={retornos.onMotorista} />;
}
