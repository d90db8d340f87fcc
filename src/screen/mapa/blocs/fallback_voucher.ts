import type { EntPassageiro } from '../../../dominio/ent_passageiro.ts';
import * as M from './mensagens_mapa.ts';

/**
 * The voucher fallback, at creation and at the return to idle: a stored voucher payment form
 * goes back to the preference record's.
 */
export function fallbackVoucher(p: EntPassageiro): void {
  if (p.formaPagamento !== M.FORMA_VOUCHER) return;
  if (p.preferencias.formaPagamento === '') {
    p.preferencias.formaPagamento = M.FORMA_CARTEIRA;
    void p.gravarPreferencias(p.preferencias);
  }
  // Stored and sent whenever it changes: a voucher form kept on the device or the server
  // would come back at every start.
  if (p.formaPagamento !== p.preferencias.formaPagamento) {
    p.formaPagamento = p.preferencias.formaPagamento;
    void p.setLocal();
    void p.setFormaPagamento();
  }
}
