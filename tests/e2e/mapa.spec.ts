import { expect, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, destino, entraNoMapa, estimativa, origem } from './mapa_login.ts';

/**
 * The map screen's own allowances: the map's tiles and markers lie past the edges by nature,
 * texts cut with an ellipsis keep their full width in the layout, and the address rows' icon
 * buttons are as tall as their 40-high field.
 */
const LAYOUT_MAPA = {
  horizontalScrollers: ['.velora-map', '[data-testid="mapa"]', '[data-corte]'],
  smaller: [{ selector: '[data-painel="topo"] button', height: 40 }],
};

const shot = (name: string) => ({ path: `.tmp/mapa-${name}.png` });

test('a ride from the map: the granted position, a typed destination, the estimate, the taxi button and a taxi chosen', async ({
  page,
  context,
  control,
}) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await concedePosicao(context);
  await entraNoMapa(page);

  // The origin is the reverse-geocoded position.
  await expect(origem(page)).toContainText('Rua das Acácias, 120');
  await expect(destino(page)).toContainText('Não Informado');
  await expect(page.getByText('Opções para o Passageiro')).toBeVisible();
  await page.screenshot(shot('1-bem-vindo'));
  await expectUsableLayout(page, LAYOUT_MAPA);

  await page.getByRole('button', { name: 'Buscar destino' }).tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço de Destino' })).toBeVisible();
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Merc');
  const sugestao = page.getByRole('button', { name: /Mercado Municipal de Valmora/ });
  await expect(sugestao).toBeVisible();
  await page.screenshot(shot('2-busca-destino'));
  await expectUsableLayout(page, LAYOUT_MAPA);
  await sugestao.tap();
  await expect(page.getByRole('heading', { name: 'Digite Endereço de Destino' })).toHaveCount(0);
  await expect(destino(page)).toContainText('Mercado Municipal de Valmora');
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await expect(estimativa(page)).not.toContainText('---');
  await page.screenshot(shot('3-estimativa'));

  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await expect(page.getByText('Partida, Destino e Pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  const taxi = page.getByRole('listitem').getByRole('button').first();
  await expect(taxi).toBeVisible();
  await page.screenshot(shot('4-escolha-veiculo'));
  await expectUsableLayout(page, LAYOUT_MAPA);
  await taxi.tap();
  await expect(page.locator('[data-estado-mapa="SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA"]')).toBeVisible();
  await page.screenshot(shot('5-esperando'));
  expect((await control.requests()).some((r) => r.operation === 35)).toBe(true);
  expect(erros).toEqual([]);
});
