/*
 * Renders the banner for pairs of status and role and compares the whole French sentence, or
 * checks that nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { KycBanner } from './KycBanner';

describe('KycBanner', () => {
  // An unknown status gets the same sentence as NONE, and a missing role gets the vendor's
  // wording, because the banner falls through to both as defaults.
  test.each([
    ['PENDING', 'VENDOR', "Ton dossier est en cours de vérification. Tu pourras publier une livraison dès qu'il sera validé."],
    ['PENDING', 'DELIVERER', "Ton dossier est en cours de vérification. Tu pourras livrer un colis dès qu'il sera validé."],
    ['REJECTED', 'VENDOR', 'Ton dossier a été refusé. Renvoie-le pour pouvoir publier une livraison.'],
    ['REJECTED', 'DELIVERER', 'Ton dossier a été refusé. Renvoie-le pour pouvoir livrer un colis.'],
    ['NONE', 'DELIVERER', 'Envoie ton dossier KYC pour pouvoir livrer un colis.'],
    ['SOMETHING_ELSE', 'VENDOR', 'Envoie ton dossier KYC pour pouvoir publier une livraison.'],
    // Only the upper-case wire role is the deliverer.
    ['NONE', 'deliverer', 'Envoie ton dossier KYC pour pouvoir publier une livraison.'],
    ['PENDING', undefined, "Ton dossier est en cours de vérification. Tu pourras publier une livraison dès qu'il sera validé."],
  ])('%s as %s', async (status, role, text) => {
    await render(<KycBanner status={status} role={role} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // undefined and '' stop at the falsy check, VERIFIED at the comparison. The component then
  // returns null without a wrapper, so the whole tree is null.
  test.each([[undefined], [''], ['VERIFIED']])('status %j draws nothing', async (status) => {
    await render(<KycBanner status={status} role="DELIVERER" />);
    expect(screen.toJSON()).toBeNull();
  });
});
