// Steps of the delivery road that several browser tests walk the same way.
import type { Page } from 'playwright-core';

import { choose, WAIT } from './browser';

/** A textured JPEG drawn by the browser itself, as a phone camera would give it. */
export async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    for (let x = 0; x < canvas.width; x += 20) {
      g.fillStyle = `hsl(${(x * 7) % 360}, 60%, 50%)`;
      g.fillRect(x, 0, 20, canvas.height);
    }
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Presses a photo button and answers the web file picker with a camera-like JPEG. */
export async function takePhoto(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name: 'colis.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) });
}

/** From the vendor's home, a class S parcel for Odile Manga from Akwa to Bonapriso under the shop name; lands on its codes. */
export async function postParcel(page: Page, shopName: string): Promise<void> {
  await page.getByText('Créer une livraison', { exact: true }).first().click(WAIT);
  await page.getByText('Nouvelle livraison', { exact: true }).waitFor(WAIT);
  await page.getByLabel('Nom de ta boutique').fill(shopName, WAIT);
  await choose(page, 'Quartier de départ (retrait) — Région', 'Littoral');
  await choose(page, 'Quartier de départ (retrait) — Ville', 'Douala');
  await choose(page, 'Quartier de départ (retrait) — Quartier', 'Akwa');
  await choose(page, 'Quartier de livraison — Région', 'Littoral');
  await choose(page, 'Quartier de livraison — Ville', 'Douala');
  await choose(page, 'Quartier de livraison — Quartier', 'Bonapriso');
  await page.getByText('S', { exact: true }).click();
  await page.getByLabel('Description du colis').fill('Baskets · 1 paire');
  await page.getByLabel('Nom du destinataire').fill('Odile Manga');
  await page.getByLabel('Téléphone / WhatsApp du client').fill('677889900');
  await page.getByLabel('Prix de vente au client (XAF)').fill('20000');
  await takePhoto(page, 'Prendre la photo');
  await page.getByRole('button', { name: 'Reprendre la photo' }).waitFor(WAIT);
  await page.getByText('Akwa -> Bonapriso', { exact: false }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('Récapitulatif', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: "Publier l'annonce" }).click();
  await page.getByText("Codes de l'annonce", { exact: true }).waitFor(WAIT);
}
