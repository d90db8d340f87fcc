/*
 * Draws the about page: the maker's legal line, the app version and one row per legal document.
 * The version comes from a stream of the shared `ScreenBloc`, while the rows follow
 * `TIPOS_DOCUMENTO` and take their labels from `DOCUMENTOS`. A row's eye button passes its
 * document type to `mostrarTermos`, which opens the text over this page; the page itself closes
 * through the handle it was given.
 */
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { FaGlyph, FaIcon } from '../../componentes/fa_icon.tsx';
import { settings } from '../../config/settings.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useStream } from '../../helper/use_stream.ts';
import { registry } from '../../platform/registry.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { TIPOS_DOCUMENTO, type TipoDocumento } from '../../bloc/documentos_aceite.ts';
import { DOCUMENTOS } from '../../componentes/documento/documentos.ts';
import { abreDocumento } from '../../componentes/documento/texto_documento.tsx';

/** 1 terms of use, 2 privacy policy; any other kind opens the contestation policy. */
export function tipoDoDocumento(tipo: number): TipoDocumento {
  // Comparing with the literals also narrows `tipo` to 1 or 2, so the result fits `TipoDocumento`
  // without a cast. There is no failing input: 0, 7 or NaN all give 3.
  return tipo === 1 || tipo === 2 ? tipo : 3;
}

/**
 * Opens a document over the about page, shown as already read. Accepting it there only
 * closes the view: the map under the about page stays where it was.
 */
export function mostrarTermos(tipo: number): void {
  // The number is mapped first, so `abreDocumento` receives one of the three known types whatever
  // the caller passed.
  abreDocumento(tipoDoDocumento(tipo), true, 'outra');
}

/** The maker, the installed version, and the three documents. */
export default function SobreScreen({ handle }: Pick<TelaMapaProps, 'handle'>) {
  const fechar = handle.close;
  // The initializer runs once per mount, so later renders keep the same bloc, and with it the
  // source of the version stream, instead of looking it up again.
  const [bloc] = useState(() => registry.get(ScreenBloc));
  // 'Lendo...' stands in the version line until the stream delivers a value; the page does not
  // wait for it, and the documents can be opened meanwhile.
  const versao = useStream(bloc.outVersao, 'Lendo...');
  return (
    <div
      style={{
        height: '100%',
        backgroundImage: 'url(assets/images/splash3.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        padding: 6,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          background: Cores.white,
          borderRadius: 15,
          padding: '4px 12px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 0,
        }}
      >
        <TituloConta titulo="Sobre" fechar={fechar} />
        <Divider />
        <p style={{ ...Fontes.montserrat, fontSize: 13, color: Cores.black, margin: '4px 0', textAlign: 'center' }}>
          {settings.makerLegalLine}
        </p>
        <Divider />
        <p
          style={{
            ...Fontes.montserrat,
            fontSize: 13,
            color: '#00BCD4',
            margin: '4px 0',
            width: '90%',
            alignSelf: 'center',
            textAlign: 'right',
          }}
        >
          Versão do aplicativo: {versao}
        </p>
        <Divider />
        <p style={{ ...Fontes.montserratBold, fontSize: 15, color: Cores.black, margin: '4px 0' }}>Termos de Uso e Politicas</p>
        {TIPOS_DOCUMENTO.map((tipo) => (
          <div key={tipo} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ ...styleWidget.textoEstiloSubTituloBlack }}>{DOCUMENTOS[tipo].rotulo}</span>
            <IconButton aria-label={`Ler ${DOCUMENTOS[tipo].rotulo}`} onClick={() => mostrarTermos(tipo)} sx={{ width: 48, height: 48 }}>
              <FaIcon codePoint={FaGlyph.eye} face="regular" size={25} color={Cores.blue} />
            </IconButton>
          </div>
        ))}
      </div>
    </div>
  );
}
