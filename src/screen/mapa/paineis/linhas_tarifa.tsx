/*
 * Shows the ride's fares as two halves side by side, the taximeter on the left and the trip on the
 * right. Three streams of the bloc feed it: the ride and the new-fare percentage go through
 * `tarifasCorrida`, which returns the texts ready to print, and a flag decides whether a second
 * fare appears under each first one.
 */
import { Cores } from '../../../helper/colors.ts';
import { Fontes } from '../../../helper/styleWidget.ts';
import { useStream } from '../../../helper/use_stream.ts';
import type { MapaBloc } from '../blocs/mapa_bloc.ts';
import { CoresCorrida } from './cores_corrida.ts';
import { tarifasCorrida } from './tarifas_corrida.ts';

function Valor({ rotulo, valor, cor }: { rotulo: string; valor: string; cor: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.black, textAlign: 'center' }}>{rotulo}</span>
      <span style={{ ...Fontes.montserratBold, fontSize: 17, color: cor, whiteSpace: 'nowrap' }}>{valor}</span>
    </div>
  );
}

/**
 * Fixed at half the width whatever the length of its texts. `altura` is a minimum, so the half can
 * grow when the second fare is added, and the row's default stretching keeps both halves equally
 * tall.
 */
function Metade({ fundo, altura, children }: { fundo: string; altura: string | number; children: React.ReactNode }) {
  return (
    <div
      style={{
        flex: '0 0 50%',
        minHeight: altura,
        boxSizing: 'border-box',
        background: fundo,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        padding: '4px 2px',
      }}
    >
      {children}
    </div>
  );
}

const Linha = () => <hr style={{ border: 0, borderTop: `1px solid ${Cores.grey}`, margin: '2px 12px', width: 'auto' }} />;

/**
 * The fare rows: the taximeter's fare and the trip's (less the discount), and, for a driver
 * who charges by the new fare table, the same two by that table in blue.
 */
export function LinhasTarifa({ bloc, altura }: { bloc: MapaBloc; altura: string | number }) {
  // The ride is null and the percentage undefined until their streams emit; both go to
  // `tarifasCorrida` as they are, so it has to accept them.
  const viagem = useStream(bloc.outDataModel1, null);
  const percentual = useStream(bloc.outPercentualNovaTarifa, undefined);
  const mostrar = useStream(bloc.outMostrarAtualizacao, false);
  // With price 2350, discount 10 and new fare 10, the panel tests expect 23.50 and, less 10 %,
  // 21.15; by the new table 25.80 and, less 10 %, 23.22. The new-fare texts are computed even
  // while `mostrar` hides them.
  const t = tarifasCorrida(viagem, percentual);
  return (
    <div style={{ display: 'flex', width: '100%', flex: 'none' }} data-tarifas>
      <Metade fundo={CoresCorrida.cinzaClaro} altura={altura}>
        <Valor rotulo="Tarifa Taxímetro" valor={t.taximetro} cor={Cores.black} />
        {mostrar && (
          <>
            <Linha />
            <Valor rotulo="Nova Tarifa" valor={t.nova} cor={Cores.blue} />
          </>
        )}
      </Metade>
      <Metade fundo={CoresCorrida.roxoClaro} altura={altura}>
        <Valor rotulo="Tarifa Viagem" valor={t.viagem} cor={Cores.black} />
        {mostrar && (
          <>
            <Linha />
            <Valor rotulo="Nova Tarifa Desc." valor={t.novaDesconto} cor={Cores.blue} />
          </>
        )}
      </Metade>
    </div>
  );
}
