/*
 * Draws the wallet page: two tabs over one scrolling panel, one to buy credit and one to pass it
 * on. A single CarteiraDigitalBloc made by the page serves both panels. Text typed in a field goes
 * to a setter of that bloc and comes back through a stream, which is what the field shows. The
 * action buttons hand over no amount or recipient, since the bloc already holds them. Results such
 * as the balance or the recipient's name likewise arrive by stream, so the components here keep no
 * data of their own beyond the chosen tab.
 */
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import Search from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import { ComboBox } from '../../componentes/combobox/combo_box.tsx';
import { CustomTextFieldBloc } from '../../componentes/custom_text_field_bloc.tsx';
import { botaoSx } from '../../helper/button_sx.ts';
import { Cores } from '../../helper/colors.ts';
import { Fontes, styleWidget } from '../../helper/styleWidget.ts';
import { useOwnedBloc } from '../../helper/use_owned_bloc.ts';
import { useStream } from '../../helper/use_stream.ts';
import type { TelaMapaProps } from '../mapa/tela_mapa_props.ts';
import { TituloConta } from '../../componentes/titulo_conta.tsx';
import { CarteiraDigitalBloc, TIPO_CARTAO, TIPO_PIX } from './carteira_digital_bloc.ts';

/**
 * The zero margin removes the browser's own paragraph spacing, so the panel's 10px gap alone sets
 * the distance between lines. Spread other styles after this one, as the bold lines do, or their
 * font is overwritten.
 */
const TEXTO: CSSProperties = { ...styleWidget.textoEstiloSubTituloBlack, margin: 0 };

/** An amount field: it shows what was typed or pasted, as the stream holds it. */
function CampoValor({ stream, onChanged, nome }: { stream: Observable<string>; onChanged: (t: string) => void; nome: string }) {
  // The input is controlled: a keystroke shows up only once onChanged has made the stream emit the
  // new text. A setter that dropped a text silently would make the field seem dead. onChanged is
  // called as a plain function, so a bloc method passed here must not depend on being called on
  // its object.
  const valor = useStream(stream, '');
  // inputMode only suggests a keyboard and filters nothing, so letters and pasted text reach
  // onChanged too. Telling amounts from other text is the work of lerValor, which reads "25,50" as
  // 25.5 and gives undefined for "1.000,00".
  return (
    <InputBase
      value={valor}
      onChange={(e) => onChanged(e.target.value)}
      placeholder="0,00"
      inputProps={{ inputMode: 'decimal', 'aria-label': nome, spellCheck: false }}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 1.5,
        borderRadius: 2,
        bgcolor: Cores.fieldFill,
        ...Fontes.montserrat,
        fontSize: 16,
        '& .MuiInputBase-input': { boxSizing: 'border-box', height: 48, py: 0 },
      }}
    />
  );
}

/**
 * Both ways of paying call getCreditoEletronico and differ only in the type they pass. The amount
 * is not an argument: it has to be in the bloc already, put there by setValorOrigem as the
 * passenger typed.
 */
function Comprar({ bloc }: { bloc: CarteiraDigitalBloc }) {
  // The dots stand in until a balance arrives. lerSaldo gives undefined for that same text, so it
  // can't be mistaken for an amount.
  const saldo = useStream(bloc.outSaldo, '....');
  // Whatever the stream's name suggests, true means busy here: it disables both payment buttons,
  // so a second tap can't start another purchase meanwhile.
  const ocupado = useStream(bloc.outTelaIdle, false);
  // With the empty default the card line ends right after its eight asterisks.
  const cartao = useStream(bloc.outNumeroCartao, '');
  return (
    <>
      <p style={TEXTO}>Saldo Atual antes aquisição: R$ {saldo}</p>
      <p style={{ ...TEXTO, ...Fontes.montserratBold }}>Adicionar Crédito:</p>
      <p style={TEXTO}>Valor de: (R$)</p>
      <CampoValor stream={bloc.outValorOrigem} onChanged={bloc.setValorOrigem} nome="Valor da compra" />
      <p style={TEXTO}>Origem do Crédito: </p>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <Button
          variant="contained"
          disabled={ocupado}
          onClick={() => void bloc.getCreditoEletronico(TIPO_PIX)}
          sx={botaoSx(styleWidget.buttonStylePadraoSmallAzul, styleWidget.textoEstiloSubTituloBold, { flex: 1, minHeight: 48 })}
        >
          PIX
        </Button>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <Button
            variant="contained"
            disabled={ocupado}
            onClick={() => void bloc.getCreditoEletronico(TIPO_CARTAO)}
            sx={botaoSx(styleWidget.buttonStylePadraoSmallGreen, styleWidget.textoEstiloSubTituloBold, { minHeight: 48 })}
          >
            Cartão Credito
          </Button>
          <span style={{ ...Fontes.montserrat, fontSize: 12, color: Cores.black, overflowWrap: 'anywhere' }}>
            Cartão Final: ********{cartao}
          </span>
        </div>
      </div>
    </>
  );
}

/**
 * The recipient can be looked up by phone or by e-mail, each with its own search button. The name
 * line shows what outNomeDestinatario holds, so the passenger can check who was found before
 * transferring. transferenciaPassageiro takes no arguments and works from what the setters and the
 * search left in the bloc.
 */
function Transferir({ bloc }: { bloc: CarteiraDigitalBloc }) {
  const ocupado = useStream(bloc.outTelaIdle, false);
  const sigla = useStream(bloc.outSigla, '');
  const nome = useStream(bloc.outNomeDestinatario, '');
  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time and React would remount the button. The label is needed
  // because both search buttons show the same icon.
  const busca = (rotulo: string, acao: () => void) => (
    <IconButton aria-label={rotulo} onClick={acao} sx={{ width: 48, height: 48 }}>
      <Search />
    </IconButton>
  );
  return (
    <>
      <p style={{ ...TEXTO, ...Fontes.montserratBold }}>Transferir entre Carteiras Digitais</p>
      <p style={TEXTO}>Valor de: (R$)</p>
      <CampoValor stream={bloc.outValorTransferencia} onChanged={bloc.setValorTransferencia} nome="Valor da transferência" />
      <p style={TEXTO}>Destinatário: </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <span style={{ ...styleWidget.textoEstiloSmallGreen }}>{sigla}</span>
          <ComboBox
            onChanged={(s, d) => {
              // One choice in the combo box yields two values, and both must be passed on
              // together. The first comes back through outSigla as the text above the box; the
              // second goes to the bloc without being shown by this panel.
              bloc.setSigla(s);
              bloc.setDDI(d);
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFieldBloc
            enabled
            showLabel={false}
            label="Celular do destinatário"
            hint="(xx)xxxxx-xxxx"
            textInputType="phone"
            maskTextInputFormatter={styleWidget.maskFormatterCelularDDD}
            stream={bloc.outNumeroTelefone}
            onChanged={bloc.setNumeroTelefone}
            prefix={<Phone fontSize="small" />}
            suffix={busca('Buscar pelo celular', () => void bloc.buscarPassageiroFone())}
          />
        </div>
      </div>
      <p style={TEXTO}>Ou: </p>
      <CustomTextFieldBloc
        enabled
        showLabel={false}
        label="E-mail do destinatário"
        hint="nome@exemplo.com"
        textInputType="email"
        stream={bloc.outEmail}
        onChanged={bloc.setEmail}
        prefix={<Email fontSize="small" />}
        suffix={busca('Buscar pelo e-mail', () => void bloc.buscarPassageiroEmail())}
      />
      <p style={{ ...TEXTO, ...styleWidget.ateDuasLinhas }}>Nome: {nome}</p>
      <Button
        variant="contained"
        disabled={ocupado}
        onClick={() => void bloc.transferenciaPassageiro()}
        sx={botaoSx(styleWidget.buttonStylePurple, styleWidget.textoEstiloSubTituloBold, { minHeight: 48 })}
      >
        TRANSFERIR
      </Button>
    </>
  );
}

/** The digital wallet: buying credit, and passing it to another passenger. */
export default function CarteiraDigitalScreen({ handle }: Pick<TelaMapaProps, 'handle'>) {
  const fechar = handle.close;
  // The bloc belongs to the page and not to a panel, because changing tabs unmounts one panel and
  // mounts the other. A bloc made inside a panel would lose the typed amount and the found
  // recipient on each change.
  const bloc = useOwnedBloc(() => new CarteiraDigitalBloc());
  // The number is the position of a Tab among its siblings: 0 is Comprar, 1 is Transferir. The
  // panel's label and content test only for 0, so a third tab would show the transfer panel until
  // both tests are extended.
  const [aba, setAba] = useState(0);
  // The tabs keep their height while the panel takes the rest. Its minHeight of 0 lets it shrink
  // below its content, so a long form scrolls inside the panel and the tabs stay in view.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: 'url(assets/images/splash3.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Tabs
        value={aba}
        onChange={(_e, v: number) => setAba(v)}
        variant="fullWidth"
        sx={{ bgcolor: 'rgba(255,255,255,0.85)', flex: 'none' }}
      >
        <Tab label="Comprar" sx={{ minHeight: 48, textTransform: 'none', ...Fontes.montserratBold }} />
        <Tab label="Transferir" sx={{ minHeight: 48, textTransform: 'none', ...Fontes.montserratBold }} />
      </Tabs>
      <div
        role="tabpanel"
        aria-label={aba === 0 ? 'Comprar' : 'Transferir'}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}
      >
        <div
          style={{
            background: 'rgba(255,255,255,0.92)',
            borderRadius: 15,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <TituloConta titulo="Carteira Digital" fechar={fechar} />
          {aba === 0 ? <Comprar bloc={bloc} /> : <Transferir bloc={bloc} />}
        </div>
      </div>
    </div>
  );
}
