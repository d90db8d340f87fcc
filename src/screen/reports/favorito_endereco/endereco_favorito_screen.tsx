/*
 * Shows the passenger's favourite addresses in a dialog over the map, where a row can be chosen or
 * deleted and a header button opens the search that registers another. EnderecoFavoritoBloc does
 * the loading and publishes the list; the shared list screen reads it from there and calls back
 * here to draw each row. A choice leaves through the two callbacks, closing the dialog and going
 * to the map. A deletion goes to the bloc instead, and the rows change only when the reloaded list
 * is published.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { createElement } from 'react';
import { iconeEnderecoFavorito } from '../../../componentes/icone_endereco_favorito.ts';
import type { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { Cores } from '../../../helper/colors.ts';
import type { TelaMapaProps } from '../../mapa/tela_mapa_props.ts';
import { abreSearchScreenUnico } from './search_screen_unico.tsx';
import { useOwnedBloc } from '../../../helper/use_owned_bloc.ts';
import { CartaoLista, TelaListaPassageiro, type TelaDialogoProps } from '../../../componentes/tela_lista_passageiro.tsx';
import { EnderecoFavoritoBloc } from './endereco_favorito_bloc.ts';

/**
 * Both callbacks take the whole address, not its id: the map needs the coordinates of the chosen
 * one, and the bloc passes the entity itself on to the deletion.
 */
export interface ItemEnderecoFavoritoScreenProps {
  endereco: EntEnderecoFavorito;
  apaga: (endereco: EntEnderecoFavorito) => void;
  escolhe: (endereco: EntEnderecoFavorito) => void;
}

/**
 * The row keeps no state and does not hide itself on a deletion, so it can be pressed again until
 * the bloc publishes a new list. The four decimals are for display only, -23.55031 reading as
 * -23.5503; the callbacks hand over the address unrounded.
 */
export function ItemEnderecoFavoritoScreen({ endereco, apaga, escolhe }: ItemEnderecoFavoritoScreenProps) {
  return (
    <CartaoLista>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <IconButton aria-label={`Escolher ${endereco.descricao}`} onClick={() => escolhe(endereco)} sx={{ minWidth: 48, minHeight: 48 }}>
          {createElement(iconeEnderecoFavorito(endereco.icone), { sx: { color: Cores.blue, fontSize: 32 } })}
        </IconButton>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div>
            {'Descrição: '}
            <b>{endereco.descricao}</b>
          </div>
          <div>{`Latitude ${endereco.latitude.toFixed(4)}`}</div>
          <div>{`Longitude ${endereco.longitude.toFixed(4)}`}</div>
        </div>
        <IconButton aria-label={`Apagar ${endereco.descricao}`} onClick={() => apaga(endereco)} sx={{ minWidth: 48, minHeight: 48 }}>
          <DeleteOutlined sx={{ color: Cores.red }} />
        </IconButton>
      </div>
    </CartaoLista>
  );
}

export interface EnderecoFavoritoScreenProps extends TelaDialogoProps {
  /** Takes the chosen address: the map makes it the ride's destination. */
  escolheu: (endereco: EntEnderecoFavorito) => void;
}

export function EnderecoFavoritoScreen({ escolheu, fechar }: EnderecoFavoritoScreenProps) {
  const bloc = useOwnedBloc(() => new EnderecoFavoritoBloc());
  // Closes before handing over, so the dialog is already gone when the map starts to act on the
  // address.
  const escolhe = (e: EntEnderecoFavorito) => {
    fechar();
    escolheu(e);
  };
  // The key joins id and position, so two rows with the same id still get different keys: id 7 in
  // the first two rows gives 7-0 and 7-1. A row that moves up after a deletion therefore gets a
  // new key and is mounted afresh.
  return (
    <TelaListaPassageiro<EntEnderecoFavorito>
      titulo="Endereço Arquivado"
      bloc={bloc}
      nomeAteChegar="Nome"
      fechar={fechar}
      acoes={
        <IconButton
          aria-label="Novo favorito"
          onClick={() => abreSearchScreenUnico()}
          sx={{ minWidth: 48, minHeight: 48, color: Cores.white }}
        >
          <Search />
        </IconButton>
      }
      vazio="Nenhum endereço marcado como favorito !"
      chave={(e, i) => `${e.id}-${i}`}
      linha={(e) => <ItemEnderecoFavoritoScreen endereco={e} apaga={(x) => void bloc.apagaEndereco(x)} escolhe={escolhe} />}
    />
  );
}

/** The favourite addresses in the map's dialog frame; the map makes the chosen one the destination. */
export default function EnderecoFavoritoTela({ handle, retornos }: TelaMapaProps<'favoritoEndereco'>) {
  return <EnderecoFavoritoScreen fechar={handle.close} escolheu={(e) => retornos.onEnderecoFavorito(e)} />;
}
