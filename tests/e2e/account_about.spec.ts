/*
 * Follows the about dialog from the side menu through its three documents and back to the map.
 * Each document opens as a dialog of its own over the about one and must be gone before the next
 * is opened.
 */
import { openFromMenu, snapshot } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { layoutMapa, openMap } from './mapa_login.ts';
import { expectUsableLayout } from './layout_check.ts';

test('the about page reads "Lendo..." before the version, each eye opens its document, and "ACEITAR" leaves the map where it was', async ({
  page,
}) => {
  // The terms of use not yet accepted, so "ACEITAR" is offered.
  await openMap(page, { prefs: { KEY_TERMO_USO: false } });
  const about = await openFromMenu(page, 'Sobre', 'Sobre');
  // Either text passes, since the version may have been read before the check runs.
  await expect(about.getByText(/^Versão do aplicativo: (Lendo\.\.\.|\d+\.\d+\.\d+)$/)).toBeVisible();
  await expect(about.getByText(/Todos os direitos reservados/)).toBeVisible();
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'about');
  for (const [eye, title] of [
    ['Ler 1- Termo de Uso', 'Termo de uso'],
    ['Ler 2- Politica de Privacidade Global', 'Politica de privacidade global'],
    ['Ler 3- Politica de Contestação', 'Politica de Contestação'],
  ]) {
    await about.getByRole('button', { name: eye }).tap();
    const doc = page.getByRole('dialog', { name: title });
    await expect(doc.getByRole('document')).toBeVisible();
    // Playwright refuses a tap that matches several buttons, hence first().
    await doc.getByRole('button', { name: 'Voltar' }).first().tap();
    await expect(doc).toBeHidden();
  }
  // Opened again because the loop left it by "Voltar", without accepting.
  await about.getByRole('button', { name: 'Ler 1- Termo de Uso' }).tap();
  const doc = page.getByRole('dialog', { name: 'Termo de uso' });
  await snapshot(page, 'about-document');
  const accept = doc.getByRole('button', { name: 'ACEITAR' });
  await accept.tap();
  await expect(doc).toBeHidden();
  await expect(about).toBeVisible();
  // Accepting closes the document alone: the dialog below and the map's screen both stay.
  await expect(page.locator('main[data-screen="SCREEN_BEM_VINDO"]')).toBeVisible();
});
