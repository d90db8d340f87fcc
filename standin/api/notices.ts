import type { DriverSide } from './drivers.ts';
import { waitingSpot } from './drivers.ts';
import { idleRide, type NoticeFields, type RideStage, type StandinPassenger } from './state.ts';
import type { World } from './world.ts';

/**
 * Server notices as the back-end sends them through the position report, by `tipo`: the
 * texts a notice of each kind carries when the one who queues it gives none, and what the
 * back-end has done to the ride when it sends it (a cancellation ends the ride, a notice of
 * payment ends the trip, an assignment gives the passenger a driver), so that the ride's polls
 * read the same story as the notice tells.
 */

/** The ride is under way with a driver: the stages a later request must not start again. */
export const LIVE_STAGES: readonly RideStage[] = ['requested', 'onTheWay', 'arrived', 'inRide'];

const TEXTS: Readonly<Record<number, Partial<NoticeFields>>> = {
  0: { titulo: 'Aviso VELORA', mensagem: 'Mensagem da central de táxis.', imagem: 'OK' },
  1: { titulo: 'Viagem Cancelada', mensagem: 'Sua viagem foi cancelada.', imagem: 'NOK' },
  6: { titulo: 'Condutor Chegou', mensagem: 'Seu condutor chegou ao ponto de partida.', imagem: 'OK' },
  7: { titulo: 'Condutor a Caminho', mensagem: 'Um condutor aceitou sua corrida e está a caminho.', imagem: 'OK' },
  8: { titulo: 'Corrida em Aberto', mensagem: 'Você tem uma corrida em aberto. Deseja continuar a viagem?', imagem: 'OK' },
  10: { titulo: 'Fim da Viagem', mensagem: 'Sua viagem terminou. Efetue o pagamento.', imagem: 'OK' },
  11: { titulo: 'Condutor Cancelou', mensagem: 'O condutor cancelou a corrida. Escolha outro veículo.', imagem: 'NOK' },
  12: { titulo: 'Corrida Cancelada', mensagem: 'Sua corrida foi cancelada pela central.', imagem: 'NOK' },
  13: { titulo: 'Resposta do Condutor', mensagem: 'O condutor respondeu ao seu pedido.', imagem: 'OK' },
};

/** A whole notice from what was given: the kind's texts, and for an assignment the ride's driver (or the first free one). */
export function completeNotice(p: StandinPassenger, world: World, given: Partial<NoticeFields>, id: number, sentAt: string): NoticeFields {
  const tipo = given.tipo ?? 0;
  const driverId = p.ride.driverId || (world.available()[0]?.driver.id ?? 0);
  return {
    id,
    titulo: '',
    mensagem: '',
    dtHoraEnvio: sentAt,
    tipo,
    imagem: '',
    link: '',
    qrCode: '',
    idIPag: tipo === 7 ? String(driverId) : '',
    ...TEXTS[tipo],
    ...given,
  };
}

/** What the back-end did to the ride before it sent this notice. */
export function moveRideFor(notice: NoticeFields, p: StandinPassenger, world: World, drivers: DriverSide): void {
  const ride = p.ride;
  if (notice.tipo === 11 || notice.tipo === 12 || notice.titulo.includes('Viagem Cancelada')) {
    if (ride.stage !== 'idle') p.fields.corridaIdCancelada = ride.corridaId;
    p.ride = idleRide();
    return;
  }
  if (notice.tipo === 10 && LIVE_STAGES.includes(ride.stage) && ride.stage !== 'requested') {
    Object.assign(ride, { stage: 'payment', posicao: 'P', next: null, leg: null });
    return;
  }
  if (notice.tipo === 7) {
    const d = /^\d+$/.test(notice.idIPag) ? world.get(Number(notice.idIPag)) : undefined;
    if (!d || (LIVE_STAGES.includes(ride.stage) && ride.driverId === d.driver.id)) return;
    const spot = waitingSpot(d, p.fields.latitude, p.fields.longitude);
    p.ride = {
      ...idleRide(),
      stage: 'requested',
      driverId: d.driver.id,
      corridaId: world.nextRideId(),
      driverLatitude: spot.latitude,
      driverLongitude: spot.longitude,
    };
    drivers.assigned(p, world);
  }
}
