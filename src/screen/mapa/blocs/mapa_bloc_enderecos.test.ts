/*
 * Drives a MapaBloc through its address, fare, payment, filter, favourite and voucher handling,
 * and checks what it shows, stores and sends. A test prepares the harness in h, builds the bloc,
 * calls its methods, and then reads the output streams with agora, the passenger kept on the
 * device and the recorded HTTP calls or dialogs. Stored data and locate results must be in place
 * before the bloc is built, because creation already reads them. Where a result depends on an
 * asynchronous answer, the test advances the harness clock by zero first, so that pending work
 * finishes before the check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateScreenEnum as S } from '../../../bloc/state_screen_enum.ts';
import { Address } from '../../../dominio/address.ts';
import { EntEnderecoFavorito } from '../../../dominio/ent_endereco_favorito.ts';
import { EntPreferencia } from '../../../dominio/ent_preferencia.ts';
import { EntVoucher } from '../../../dominio/ent_voucher.ts';
import { Cores } from '../../../helper/colors.ts';
import { NO_VALUE } from '../../../helper/stream.ts';
import { PreferenceKeys } from '../../../persistencia/preference_keys.ts';
import { agora, novoMapa, registraMapa, toasts, type MapaHarness } from '../../../test/mapa_harness.ts';
import { aperta } from '../../../test/recording_telas_mapa.ts';
import { MapaBloc } from './mapa_bloc.ts';
import { passageiroGuardado } from '../../../test/passageiro_guardado.ts';

/**
 * Replaced before each test, so recorded calls and stored data do not carry over. A test that
 * needs another stored passenger registers a new harness here before it creates its bloc.
 */
let h: MapaHarness;
beforeEach(async () => {
  h = await registraMapa();
});

/**
 * A function rather than a constant, so each use gets its own Address. toEqual compares by fields,
 * so a fresh copy still matches. The second argument, 'Centro', is the text that outPontoDestino
 * shows.
 */
const centro = () => new Address('Rua A 10', 'Centro', 'abc', -19.9, -43.9);

describe('creation', () => {
  it('takes the located address as origin, and resets the destination when it ends', async () => {
    const bloc = await novoMapa(h);
    // Both origin outputs show the second field of the address. The first field stays 'Não
    // Informado', as the next check shows.
    expect([agora(bloc.outPontoPartida), agora(bloc.outEnderecoPartida)]).toEqual(['Rua das Acácias, 120', 'Rua das Acácias, 120']);
    expect(bloc.origem).toEqual(new Address('Não Informado', 'Rua das Acácias, 120', '', -23.55, -46.63));
    // The reset address says 'Não informado' with a small i, while the destination stream below
    // shows 'Não Informado'. The comparisons are exact, so the two spellings must not be merged.
    expect(bloc.destino).toEqual(new Address('', 'Não informado', '', 0, 0));
    expect([agora(bloc.outPontoDestino), agora(bloc.outValor), agora(bloc.outFormPagPreferencial), agora(bloc.outNumeroCartao)]).toEqual([
      'Não Informado',
      '0,0',
      'Carteira Digital',
      '1111',
    ]);
    // These streams have emitted nothing yet: creation alone picks no screen state, computes no
    // distance and places no marker.
    expect([agora(bloc.outStateScreen), agora(bloc.outDistancia), agora(bloc.outMarker)]).toEqual([NO_VALUE, NO_VALUE, NO_VALUE]);
  });

  it('marks an origin that cannot be located', async () => {
    // Has to be set before the bloc is built, because the locate runs during creation.
    h.google.local = new Error('no fix');
    const bloc = await novoMapa(h);
    // The two outputs differ in the case of one letter, 'localizado' against 'Localizado', and the
    // origin falls back to coordinates 0, 0 with an empty second field.
    expect([agora(bloc.outPontoPartida), agora(bloc.outEnderecoPartida)]).toEqual(['Não localizado', 'Não Localizado']);
    expect(bloc.origem).toEqual(new Address('Não Localizado', '', '', 0, 0));
  });

  it('keeps a destination chosen while the locate still ran', async () => {
    // Holds the locate open so that the destination can be set while it is pending. The bloc is
    // constructed directly, and soltaLocate lets the locate finish afterwards.
    h.google.segura = true;
    const bloc = new MapaBloc();
    bloc.setEnderecoDestino(centro());
    h.google.soltaLocate();
    await h.platform.relogio.avanca(0);
    // The end of the locate normally resets the destination, as the first test shows. Here that
    // reset must be skipped, or a passenger who picks an address quickly would lose it.
    expect(bloc.destino).toEqual(centro());
    expect(agora(bloc.outPontoDestino)).toBe('Centro');
  });

  it('falls back from a stored voucher payment form to the preference record', async () => {
    h = await registraMapa({ formaPagamento: 'Voucher/Convênio' });
    const bloc = await novoMapa(h);
    expect(agora(bloc.outFormPagPreferencial)).toBe('Carteira Digital');
    // Operation 18 is asked once for the preference, and the form that results is sent back
    // through operation 17 and stored. The voucher form therefore does not survive as the
    // preferred one on the next start.
    expect([h.http.callsTo(18).length, h.http.callsTo(17).map((c) => c.payload)]).toEqual([1, ['Carteira Digital']]);
    expect(passageiroGuardado().formaPagamento).toBe('Carteira Digital');
  });
});

describe('origin, destination and estimate', () => {
  it('asks the fare for the route and reads the answer', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    // The payload is the category, the route length in metres and its duration in seconds. The
    // same route is shown below as 5200 / 1000 = 5,2 km and 720 / 60 = 12 min.
    expect(h.http.callsTo(34).map((c) => c.payload)).toEqual(['TAXI_COMUM&5200&720']);
    expect([agora(bloc.outDistancia), agora(bloc.outTempo), agora(bloc.outValor), agora(bloc.outValorEstimado)]).toEqual([
      '5,2 km',
      '12 min',
      'R$23,45',
      23.45,
    ]);
    // The field must agree with the stream: both hold the plain number, while outValor holds the
    // text with its currency sign and decimal comma.
    expect(bloc.valorEstimado).toBe(23.45);
  });

  it('reads a fare with a thousands mark', async () => {
    // In this format the dot groups thousands and the comma marks decimals. '1.234,50' must become
    // 1234.5, while the displayed text keeps the server's form behind 'R$'.
    h.http.on(34, '1.234,50');
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    expect([agora(bloc.outValor), agora(bloc.outValorEstimado)]).toEqual(['R$1.234,50', 1234.5]);
  });

  // Each row breaks the estimate at a different point: no route to price, a refused fare call, and
  // an answer that cannot be read as a number.
  it.each([
    ['no route', (x: MapaHarness) => (x.google.rota = undefined)],
    ['the fare operation fails', (x: MapaHarness) => x.http.failOn(34, 'Parâmetros da corrida inválidos')],
    ['the fare is not a number', (x: MapaHarness) => x.http.on(34, 'indisponível')],
  ])('never leaves the last fare when %s', async (_caso, falha) => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    // The first estimate has to succeed, otherwise there would be no old fare that could wrongly
    // remain.
    expect(agora(bloc.outValorEstimado)).toBe(23.45);
    falha(h);
    // A second destination starts a new estimate, this time under the failure. Its result must
    // replace 23.45 rather than leave the price of the previous route on show.
    bloc.setEnderecoDestino(new Address('Rua B 2', 'Bairro B', 'b', -19.8, -43.8));
    await h.platform.relogio.avanca(0);
    expect(agora(bloc.outValor)).toBe('-NC-');
    expect([agora(bloc.outValorEstimado), bloc.valorEstimado]).toEqual([0, 0]);
    // Distance and time come from the route, so their '-NC-' is checked only in the row where the
    // route itself is missing.
    if (_caso === 'no route') expect([agora(bloc.outDistancia), agora(bloc.outTempo)]).toEqual(['-NC-', '-NC-']);
  });

  it('makes no estimate from an origin with an empty label', async () => {
    // The coordinates are usable, but the second field is empty. That empty label alone is enough
    // to stop the fare call.
    h.google.local = new Address('Não Informado', '', '', -23.55, -46.63);
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    expect(h.http.callsTo(34)).toEqual([]);
  });

  it('keeps the two ends stored in their opposite pairing and sends them with "&" blanked', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoOrigem(new Address('Rua X & Y, 5', 'Esquina & Cia', 'o', -19.1, -43.1));
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    const p = passageiroGuardado();
    // The origin is stored with its second field as enderecoOrigem and its first as the label; the
    // destination is stored the other way round. The device copy keeps the '&' as typed, since the
    // blanking applies to what is sent.
    expect([p.enderecoOrigem, p.enderecoOrigemLabel, p.enderecoDestino, p.enderecoDestinoLabel]).toEqual([
      'Esquina & Cia',
      'Rua X & Y, 5',
      'Rua A 10',
      'Centro',
    ]);
    // '&' separates the fields, so one inside a value would shift those after it. It becomes a
    // single space, which with its two neighbours gives three: 'Esquina & Cia' is sent as 'Esquina
    // Cia'. The origin's label travels last, after the destination's.
    expect(h.http.callsTo(16).at(-1)!.payload).toBe('Esquina   Cia&-19.1&-43.1&Rua A 10&-19.9&-43.9&Centro&Rua X   Y, 5');
  });

  it('a new origin has its marker alone while no destination is on screen; with one, it keeps the labels and the estimate puts the destination marker back', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    // Takes the destination off the screen, so the origin set next has to appear with one marker
    // and no leftover destination pin.
    bloc.limparEndereco();
    bloc.setEnderecoOrigem(new Address('F', 'Praça', 'p', -19.5, -43.5));
    // The anchor at x 0.5 and y 1 is the middle of the icon's bottom edge, so the tip of the pin
    // rests on the coordinates. The position is that of the new origin.
    expect(agora(bloc.outMarker)).toEqual([
      {
        id: 'passageiro',
        imagem: 'assets/images/pickicon.png',
        largura: 45,
        ancora: { x: 0.5, y: 1 },
        posicao: { latitude: -19.5, longitude: -43.5 },
      },
    ]);
    bloc.setEnderecoDestino(centro());
    const ids = () => (agora(bloc.outMarker) as readonly { id: string }[]).map((m) => m.id);
    // Read without advancing the clock, so both markers must already be out when
    // setEnderecoDestino returns. The order, origin first, is part of the check.
    expect(ids()).toEqual(['passageiro', 'passageiroDestino']);
    bloc.setEnderecoOrigem(new Address('G', 'Largo', 'l', -19.6, -43.6));
    expect([agora(bloc.outPontoDestino), ids()]).toEqual(['Centro', ['passageiro', 'passageiroDestino']]);
    expect(bloc.posicao()).toEqual({ latitude: -19.6, longitude: -43.6 });
  });

  it('limparEndereco clears the destination labels, and pressed again the origin labels', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    bloc.limparEndereco();
    // The first press touches the destination alone; the origin keeps its located text.
    expect([agora(bloc.outPontoPartida), agora(bloc.outPontoDestino), agora(bloc.outEnderecoDestino)]).toEqual([
      'Rua das Acácias, 120',
      'Não Informado',
      'Não Informado',
    ]);
    // With the destination already cleared, the same call moves on to the origin and gives it the
    // texts of a failed locate.
    bloc.limparEndereco();
    expect([agora(bloc.outPontoPartida), agora(bloc.outEnderecoPartida), agora(bloc.outPontoDestino)]).toEqual([
      'Não localizado',
      'Não Localizado',
      'Não Informado',
    ]);
    // Only the labels are cleared. The destination address and the last fare text remain in the
    // bloc, so an empty label on screen does not mean that destino is empty.
    expect(bloc.destino).toEqual(centro());
    expect(agora(bloc.outValor)).toBe('R$23,45');
  });
});

describe('payment form', () => {
  it('offers the add-card screen for a card while none is registered, changing nothing', async () => {
    // '0000' is the stored number that counts as having no card. It must be stored before the bloc
    // is created.
    h = await registraMapa({ numeroCartao: '0000' });
    const bloc = await novoMapa(h);
    await bloc.setFormaPagamentoPreferencia('Cartão de crédito');
    const [alerta] = h.platform.dialogs.openDialogs;
    // The kind check narrows the dialog body for the compiler. If the dialog were of another kind,
    // the expression would be false and the comparison would fail.
    expect(alerta.body.kind === 'alert' && [alerta.body.alerta.title, alerta.body.alerta.content]).toEqual([
      'Forma de pagamento',
      'Não encontramos nenhum cartão crédito cadastrado, deseja cadastra-lo.',
    ]);
    expect(agora(bloc.outFormPagPreferencial)).toBe('Carteira Digital');
    expect(h.http.callsTo(17)).toEqual([]);
    // The first action of the alert is the one that opens the add-card screen.
    if (alerta.body.kind === 'alert') alerta.body.alerta.actions[0].onPress!();
    expect(h.telas.telas.map((t) => t.tela)).toEqual(['adicionaCartao']);
  });

  it('a card added from the "no card" dialog reaches the map: its card line shows it and "Cartão crédito" then takes the card', async () => {
    h = await registraMapa({ numeroCartao: '0000' });
    const bloc = await novoMapa(h);
    await bloc.setFormaPagamentoPreferencia('Cartão de crédito');
    const [alerta] = h.platform.dialogs.openDialogs;
    if (alerta.body.kind === 'alert') alerta.body.alerta.actions[0].onPress!();
    const [adicionaCartao] = h.telas.telas;
    // The add-card screen stores the digits, then hands them over.
    const cartao = passageiroGuardado();
    cartao.numeroCartao = '4242';
    await cartao.setLocal();
    adicionaCartao.retornos.onCartaoAdicionado!('4242');
    expect(agora(bloc.outNumeroCartao)).toBe('4242');
    await bloc.setFormaPagamentoPreferencia('Cartão de crédito');
    // The alert from the first attempt is the single one expected. A second with this title would
    // mean that the new card did not reach the payment check.
    const semCartao = h.platform.dialogs.openDialogs.filter((d) => d.body.kind === 'alert' && d.body.alerta.title === 'Forma de pagamento');
    expect(semCartao).toHaveLength(1);
    expect([agora(bloc.outFormPagPreferencial), passageiroGuardado().formaPagamento, passageiroGuardado().numeroCartao]).toEqual([
      'Cartão de crédito',
      'Cartão de crédito',
      '4242',
    ]);
  });

  it('the add button of the card list opens the add-card screen with the same handler', async () => {
    const bloc = await novoMapa(h);
    bloc.mostrarListaCartao();
    // The list is the first recorded screen, and its callback opens the second. The new card then
    // comes back through the callback of that second screen.
    h.telas.telas[0].retornos.abrirAdicionaCartao!();
    const adicionaCartao = h.telas.telas[1];
    expect(adicionaCartao.tela).toBe('adicionaCartao');
    adicionaCartao.retornos.onCartaoAdicionado!('9876');
    expect(agora(bloc.outNumeroCartao)).toBe('9876');
  });

  it('changes the form, and restores it with a dialog when the server refuses', async () => {
    const bloc = await novoMapa(h);
    // An accepted change comes first, so that the later refusal has to restore 'PIX' and not
    // merely the initial 'Carteira Digital'.
    await bloc.setFormaPagamentoPreferencia('PIX');
    expect([agora(bloc.outFormPagPreferencial), passageiroGuardado().formaPagamento]).toEqual(['PIX', 'PIX']);
    h.http.failOn(17, 'erro');
    await bloc.setFormaPagamentoPreferencia('Cartão de crédito');
    expect(agora(bloc.outNumeroCartao)).toBe('1111');
    // The refused form is undone on screen and on the device, and outPodeMudar ends as true, so a
    // refusal does not leave the form locked.
    expect([agora(bloc.outFormPagPreferencial), passageiroGuardado().formaPagamento, agora(bloc.outPodeMudar)]).toEqual([
      'PIX',
      'PIX',
      true,
    ]);
    const alerta = h.platform.dialogs.openDialogs.at(-1)!;
    expect(alerta.body.kind === 'alert' && alerta.body.alerta.content).toBe('Não conseguimos alterar sua forma de pagamento preferencial');
  });
});

describe('filters', () => {
  it('the filter button toggles and sends the two words in turn', async () => {
    const bloc = await novoMapa(h);
    // Both clicks happen before the clock moves: colour and stored flag change at once, and the
    // two calls must still go out in click order.
    bloc.onFiltroClicked();
    expect([agora(bloc.outCorFiltro), passageiroGuardado().usarPreferencia]).toEqual([Cores.greenAccent, true]);
    bloc.onFiltroClicked();
    expect([agora(bloc.outCorFiltro), passageiroGuardado().usarPreferencia]).toEqual([Cores.black, false]);
    await h.platform.relogio.avanca(0);
    expect(h.http.callsTo(19).map((c) => c.payload)).toEqual(['USAR_PREFERENCIA', 'NAO_USAR_PREFERENCIA']);
  });

  it('the driver button toggles its colour only', async () => {
    const bloc = await novoMapa(h);
    bloc.onCondutorClicked();
    expect(agora(bloc.outCorCondutor)).toBe(Cores.greenAccent);
    bloc.onCondutorClicked();
    expect(agora(bloc.outCorCondutor)).toBe(Cores.black);
  });

  it.each<[string, Partial<EntPreferencia>, string]>([
    ['defaults', {}, Cores.black],
    ['"Todos", "Português", "Qualquer"', { perfilVeiculo: 'Todos', idioma: 'Português', sexo: 'Qualquer' }, Cores.black],
    ['a discount', { percentualDesconto: 5 }, Cores.greenAccent],
    ['pets', { ehPets: true }, Cores.greenAccent],
    ['a vehicle profile', { perfilVeiculo: 'Sedan' }, Cores.greenAccent],
    ['a language', { idioma: 'Libras' }, Cores.greenAccent],
  ])('the filter colour from stored preferences: %s', async (_caso, campos, cor) => {
    const pref = Object.assign(new EntPreferencia(), campos);
    // The record is written before the bloc is built, so the colour reflects what was stored and
    // not a change made on screen.
    await h.prefs.setString(PreferenceKeys.PREFERENCIAS, pref.toJson());
    const bloc = await novoMapa(h);
    bloc.verificaSeExistemCondicoesFiltroLigadas();
    expect(agora(bloc.outCorFiltro)).toBe(cor);
  });
});

describe('favourite address save dialog', () => {
  it('sends the six fields of the chosen end, "&" blanked, under the category shown', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(new Address('Rua A 10 & 12', 'Centro', 'abc', -19.9, -43.9));
    // false saves the destination and true the origin.
    bloc.enderecoFavoritoGravar(false);
    const [{ dialogo, handle }] = h.telas.doTipo('gravarFavorito');
    expect([dialogo.endereco, dialogo.selecionado]).toEqual(['Centro', 0]);
    // Selects the category by index: 1 is sent as 'Trabalho', and the initial 0 as 'Casa'.
    dialogo.onIcone(1);
    aperta(dialogo.salvar, handle);
    expect(handle.isOpen).toBe(false);
    // The order is category, second field, third field, first field, latitude and longitude. The
    // '&' in 'Rua A 10 & 12' is blanked, which keeps the count at six.
    expect(h.http.callsTo(27).map((c) => c.payload)).toEqual(['Trabalho&Centro&abc&Rua A 10   12&-19.9&-43.9']);
  });

  it('opens on the first category each time, whatever was chosen before', async () => {
    const bloc = await novoMapa(h);
    bloc.enderecoFavoritoGravar(true);
    h.telas.doTipo('gravarFavorito')[0].dialogo.onIcone(3);
    // Cancelling sends nothing, so the single call expected at the end belongs to the second
    // dialog.
    aperta(h.telas.doTipo('gravarFavorito')[0].dialogo.cancelar, h.telas.doTipo('gravarFavorito')[0].handle);
    bloc.enderecoFavoritoGravar(true);
    const segundo = h.telas.doTipo('gravarFavorito')[1];
    expect(segundo.dialogo.selecionado).toBe(0);
    aperta(segundo.dialogo.salvar, segundo.handle);
    // The located origin has an empty third field, which stays as an empty place between two
    // separators instead of being dropped.
    expect(h.http.callsTo(27)[0].payload).toBe('Casa&Rua das Acácias, 120&&Não Informado&-23.55&-46.63');
    expect(h.http.callsTo(27)).toHaveLength(1);
  });
});

describe('entry points of the account screens', () => {
  it('a favourite address becomes the whole destination', async () => {
    const bloc = await novoMapa(h);
    bloc.setEnderecoDestino(centro());
    await h.platform.relogio.avanca(0);
    const fav = new EntEnderecoFavorito();
    Object.assign(fav, { descricao: 'Praça da Sé', latitude: -23.5503, longitude: -46.6339 });
    bloc.setEnderecoFavorito(fav);
    await h.platform.relogio.avanca(0);
    // The description fills both text fields and the third is emptied, so nothing of the earlier
    // 'Centro' address remains next to the new coordinates.
    expect(bloc.destino).toEqual(new Address('Praça da Sé', 'Praça da Sé', '', -23.5503, -46.6339));
    expect([agora(bloc.outPontoDestino), agora(bloc.outEnderecoDestino)]).toEqual(['Praça da Sé', 'Praça da Sé']);
    const p = passageiroGuardado();
    expect([p.enderecoDestino, p.enderecoDestinoLatitude, p.enderecoDestinoLongitude]).toEqual(['Praça da Sé', -23.5503, -46.6339]);
    // One fare call for the first destination and one for the favourite, which therefore gets its
    // own estimate.
    expect(h.http.callsTo(34)).toHaveLength(2);
  });

  it('a voucher sets both ends whole and starts the vehicle list without the taxi button', async () => {
    const bloc = await novoMapa(h);
    // Gives the voucher an existing destination to overwrite.
    bloc.setEnderecoDestino(centro());
    const v = new EntVoucher();
    Object.assign(v, {
      enderecoOrigem: 'Hospital & Maternidade',
      latitudeOrigem: -19.1,
      longitudeOrigem: -43.1,
      enderecoDestino: 'Rodoviária & Terminal',
      latitudeDestino: -19.2,
      longitudeDestino: -43.2,
    });
    bloc.setVoucherEscolhido(v);
    expect(bloc.origem).toEqual(new Address('Hospital & Maternidade', 'Hospital & Maternidade', '', -19.1, -43.1));
    expect(bloc.destino).toEqual(new Address('Rodoviária & Terminal', 'Rodoviária & Terminal', '', -19.2, -43.2));
    // Checked before the clock moves: the vehicle list is on show, the addresses are locked and
    // the voucher form is set as soon as the call returns.
    expect([agora(bloc.outStateScreen), agora(bloc.outPodeMudar), agora(bloc.outFormPagPreferencial)]).toEqual([
      S.SCREEN_SO_QUERI_UM_TAXI,
      false,
      'Voucher/Convênio',
    ]);
    await h.platform.relogio.avanca(0);
    expect(h.http.callsTo(48)).toHaveLength(1);
    expect(h.http.callsTo(16).at(-1)!.payload).toContain('&Rodoviária   Terminal&-19.2&-43.2&');
    // The path through the taxi button makes this call; a voucher with its own addresses skips it
    // and starts with the list in operation 48.
    expect(h.http.callsTo(47)).toEqual([]);
  });

  it('a new favourite card reaches the card number, and a later change of payment form keeps it on screen and on the device', async () => {
    const bloc = await novoMapa(h);
    // As the card list does: it stores the digits, then hands them to the map.
    const lista = passageiroGuardado();
    lista.numeroCartao = '4242';
    await lista.setLocal();
    bloc.setNumeroCartaoPassageiro('4242');
    expect(agora(bloc.outNumeroCartao)).toBe('4242');
    // Handing over the card raises no toast.
    expect(toasts(h.platform)).toEqual([]);
    await bloc.setFormaPagamentoPreferencia('Cartão de crédito');
    // Changing the form must not write back an older passenger copy, which would bring the former
    // digits '1111' back over '4242'.
    expect([agora(bloc.outNumeroCartao), passageiroGuardado().numeroCartao]).toEqual(['4242', '4242']);
  });
});
