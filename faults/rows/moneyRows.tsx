// The money screens' rows of the fault matrix: the wallet's load, top-up, withdrawal
// and top-up wait, the invoices in both modes and the trust invoice page. Under the
// faked clock userEvent would move timers itself: fireEvent only.
import { act, screen } from '@testing-library/react-native';

import { formatPrice } from '../../core/money';
import { InvoiceScreen } from '../../delivery/InvoiceScreen';
import { VendorTrustInvoiceScreen } from '../../delivery/VendorTrustInvoiceScreen';
import { SEED } from '../../devserver/seed';
import type { StandIn } from '../../devserver/testing/standIn';
import { DelivererTabs } from '../../workspace/DelivererTabs';
import { WalletScreen } from '../../workspace/WalletScreen';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until, WRITE_TEXT } from '../testing/matrix';
import { back, button, displayed, go, has, press, renderView, shown, type, untilShown, untilToast } from '../testing/screen';

const DELIVERER = SEED.deliverer.id;
const WAITING_TOAST = 'Confirmez le paiement sur votre téléphone (saisissez votre code Mobile Money).';
const WITHDRAWN_TOAST = 'Demande de retrait enregistrée · traitée par Zuvaro sous 24 h ✅';
const RISEN_TOAST = 'Recharge reçue ✓';
// What a test account sees in place of its wallet; never a real account.
const DEMO_BALANCE = formatPrice(24580);
const DEMO_ROW = 'Livraison ZR-2841';

// ---------- the wallet ----------

const BALANCE = 12_500;
const EARNING = 'Gain de la course FAULT001';

/** The deliverer's shell opened straight on its "Wallet" tab, as a sign-in would open it. */
async function openWalletTab(s: StandIn) {
  await renderView({ stack: [{ name: 'Welcome' }], screens: { DelivererApp: DelivererTabs } });
  await signInByToken(s, DELIVERER, { whole: true });
  await openShellOnWallet();
}

async function openShellOnWallet() {
  await act(async () =>
    shown().navigationRef.reset({ index: 0, routes: [{ name: 'DelivererApp', state: { routes: [{ name: 'Wallet' }] } }] }),
  );
  await untilShown('Solde disponible');
}

/** The wallet as the root route above the welcome screen, its first load answered and drawn. */
async function openWallet(s: StandIn, balance: number) {
  await s.dev.setBalance(DELIVERER, balance);
  await renderView({ stack: [{ name: 'Welcome' }, { name: 'Wallet' }], screens: { Wallet: WalletScreen } });
  await signInByToken(s, DELIVERER, { whole: true });
  await untilShown(formatPrice(balance));
}

const operations = async (s: StandIn, kind: 'TOPUP' | 'WITHDRAWAL') =>
  (await s.dev.user(DELIVERER)).wallet.operations.filter((operation) => operation.kind === kind);
const walletReads = async (s: StandIn) => (await s.dev.requests()).filter((r) => r.method === 'GET' && r.path === '/wallet');
const serverBalance = async (s: StandIn) => (await s.dev.user(DELIVERER)).wallet.balance;

/**
 * Lets one pause of the top-up wait pass and its read go out. The next pause is set
 * only once the last read has ended, so an advance that came too early is made again;
 * one that came in time is never followed by another before the read is seen.
 */
async function nextRead(s: StandIn) {
  const before = (await walletReads(s)).length;
  for (let attempt = 1; ; attempt += 1) {
    await advance(5000);
    try {
      await until(async () => (await walletReads(s)).length > before, 'the next read', 700);
      return;
    } catch (error) {
      if (attempt === 4) throw error;
    }
  }
}

const TOPUP_AMOUNT = '2000';
const TOPUP_PHONE = '+237 6 90-12-34-56';

async function fillTopUp() {
  await press('Recharger');
  await untilShown('Recharger mon wallet');
  await type('Montant (XAF)', TOPUP_AMOUNT);
  await type('Numéro Mobile Money', TOPUP_PHONE);
}

/** A failed top-up: its text, nothing asked of the operator, the sheet open with what was typed. */
async function topUpFailed(s: StandIn, text: string) {
  await untilToast(text);
  expect(has(WAITING_TOAST)).toBe(false);
  expect(has('Recharger mon wallet')).toBe(true);
  expect(displayed(TOPUP_AMOUNT) && displayed(TOPUP_PHONE)).toBe(true);
  expect(button('Payer')).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'En attente…' })).toBeNull();
  expect(await operations(s, 'TOPUP')).toEqual([]);
}

/** Pressed again: one top-up asked, for what was typed, and the wait begun. */
async function topUpOnce(s: StandIn) {
  await press('Payer');
  await untilShown(WAITING_TOAST);
  expect(has('Recharger mon wallet')).toBe(false);
  expect(button('En attente…')).toBeDisabled();
  expect((await operations(s, 'TOPUP')).map((operation) => [operation.amount, operation.phone])).toEqual([[2000, '690123456']]);
}

const WITHDRAW_AMOUNT = '2500';
const WITHDRAW_PHONE = '690 12 34 56';

async function fillWithdrawal() {
  await press('Retirer');
  await untilShown('Retrait Mobile Money');
  await press('Orange Money', 'radio');
  await type('Montant (XAF)', WITHDRAW_AMOUNT);
  await type('Numéro', WITHDRAW_PHONE);
}

// ---------- the invoices ----------

const INVOICE_ID = 'dlv-fault-invoice';
const INVOICE_NUMBER = /^FP-/;

const giveDelivered = (s: StandIn) =>
  s.dev.giveDelivery(
    SEED.vendor.id,
    {
      id: INVOICE_ID,
      status: 'LIVRE',
      pickupAddress: 'Akwa',
      dropoffAddress: 'Deïdo',
      priceXAF: 1500,
      productPrice: 15000,
      shopName: 'Boutique Awa',
      recipientName: 'Jean Kamga',
      recipientPhone: '677112233',
    },
    { delivererId: DELIVERER },
  );

const INVOICE_PARAMS = {
  signed: { deliveryId: INVOICE_ID, type: 'payment' },
  public: { deliveryId: INVOICE_ID, type: 'payment', publicMode: true },
} as const;

async function openInvoice(s: StandIn, mode: keyof typeof INVOICE_PARAMS) {
  await giveDelivered(s);
  await renderView({ stack: [{ name: 'Welcome' }], screens: { Invoice: InvoiceScreen } });
  if (mode === 'signed') await signInByToken(s, SEED.vendor.id, { whole: true });
  await go('Invoice', INVOICE_PARAMS[mode]);
}

/** The error panel in place of the invoice: its text, no buttons, the bar's plain title. */
async function invoiceFailed(text: string) {
  await untilShown(text);
  expect(has(INVOICE_NUMBER)).toBe(false);
  expect(screen.queryByRole('button', { name: 'Image PNG' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Partager en texte' })).toBeNull();
  expect(has('Facture')).toBe(true);
  await settle(100);
  expect(toastText()).toBeNull();
}

/** No retry on the page: back, then opened again, it loads. */
async function invoiceReopened(mode: keyof typeof INVOICE_PARAMS) {
  await back();
  await untilShown('route:Welcome');
  await go('Invoice', INVOICE_PARAMS[mode]);
  await untilShown(INVOICE_NUMBER);
  expect(button('Image PNG')).toBeOnTheScreen();
}

// ---------- the trust invoice ----------

const TRUST_ID = 'dlv-fault-trust';
const TRUST_UNAVAILABLE = "La facture de confiance sera disponible dès qu'un livreur a accepté votre annonce.";

async function openTrust(s: StandIn) {
  await s.dev.giveDelivery(
    SEED.vendor.id,
    { id: TRUST_ID, status: 'ACCEPTE', pickupAddress: 'Akwa', dropoffAddress: 'Deïdo', priceXAF: 1500 },
    { delivererId: DELIVERER },
  );
  await renderView({ stack: [{ name: 'VendorApp' }], screens: { TrustInvoice: VendorTrustInvoiceScreen } });
  await signInByToken(s, SEED.vendor.id, { whole: true });
  await go('TrustInvoice', { deliveryId: TRUST_ID });
}

export const MONEY_ROWS: Row[] = [
  {
    name: 'Wallet · the tab loads the wallet on opening (silent, no demonstration wallet)',
    routes: ['Wallet'],
    method: 'GET',
    path: '/wallet',
    async open({ standIn: s }) {
      await s.dev.creditWallet(DELIVERER, BALANCE, { type: 'EARNING', label: EARNING });
      await openWalletTab(s);
    },
    async failure() {
      await settle(200);
      expect(toastText()).toBeNull();
      // Nothing held: a balance of 0 and the empty block, never the test accounts' wallet.
      expect(has('0')).toBe(true);
      expect(has('Aucune transaction')).toBe(true);
      expect(has(EARNING)).toBe(false);
      expect(has(DEMO_BALANCE) || has(DEMO_ROW) || has('Cette semaine')).toBe(false);
      expect(button('Recharger')).toBeEnabled();
    },
    async recover() {
      // No refresh on the screen: the shell opened again loads it.
      await act(async () => shown().navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
      await untilShown('route:Welcome');
      await openShellOnWallet();
      await untilShown(formatPrice(BALANCE));
      expect(has(EARNING)).toBe(true);
    },
  },
  {
    name: 'Wallet · "Payer" asks the top-up',
    routes: ['Wallet'],
    method: 'POST',
    path: '/wallet/topup',
    async open({ standIn: s }) {
      await s.dev.setMomo({ outcome: 'pending' });
      await openWallet(s, 5000);
      await fillTopUp();
    },
    trigger: () => press('Payer'),
    failure: ({ column, standIn: s }) => topUpFailed(s, WRITE_TEXT[column.kind]),
    recover: ({ standIn: s }) => topUpOnce(s),
  },
  {
    name: 'Wallet · "Payer" with no wallet held reads the balance to compare with first',
    routes: ['Wallet'],
    method: 'GET',
    path: '/wallet',
    async open({ standIn: s }) {
      await s.dev.setMomo({ outcome: 'pending' });
      await s.dev.setBalance(DELIVERER, 5000);
      await s.dev.fault({ method: 'GET', path: '/wallet', kind: 'status', status: 500, times: 1 });
      await renderView({ stack: [{ name: 'Welcome' }, { name: 'Wallet' }], screens: { Wallet: WalletScreen } });
      await signInByToken(s, DELIVERER, { whole: true });
      await until(async () => (await s.dev.requests()).some((r) => r.path === '/wallet'), 'the failed first load');
      await settle(100);
      await s.dev.clearRequests();
      await fillTopUp();
    },
    trigger: () => press('Payer'),
    async failure({ column, standIn: s }) {
      // A 404 is no wallet: 0 to compare with, so the top-up goes out.
      if (column.kind === '404') {
        await untilShown(WAITING_TOAST);
        expect(await operations(s, 'TOPUP')).toHaveLength(1);
        return;
      }
      await topUpFailed(s, WRITE_TEXT[column.kind]);
      expect((await s.dev.requests()).filter((r) => r.path === '/wallet/topup')).toEqual([]);
    },
    async recover({ column, standIn: s }) {
      if (column.kind === '404') return;
      await topUpOnce(s);
      expect(has(formatPrice(5000))).toBe(true);
    },
  },
  {
    name: 'Wallet · the top-up wait reads the wallet every 5 s (silent, the wait goes on)',
    routes: ['Wallet'],
    method: 'GET',
    path: '/wallet',
    fakeClock: true,
    async open({ standIn: s }) {
      await s.dev.setMomo({ outcome: 'pending' });
      await openWallet(s, 5000);
      await fillTopUp();
      await press('Payer');
      await untilShown(WAITING_TOAST);
      await s.dev.clearRequests();
    },
    trigger: () => advance(5000),
    async failure({ standIn: s }) {
      await settle(150);
      // The waiting notice has had its time; nothing replaced it.
      expect(toastText()).toBeNull();
      expect(button('En attente…')).toBeDisabled();
      expect(has(formatPrice(5000))).toBe(true);
      expect(has(RISEN_TOAST)).toBe(false);
      expect(await operations(s, 'TOPUP')).toHaveLength(1);
    },
    async recover({ standIn: s }) {
      const [operation] = await operations(s, 'TOPUP');
      await s.dev.settleWalletOperation(operation!.reference, 'paid');
      await nextRead(s);
      await untilShown(RISEN_TOAST);
      await untilShown(formatPrice(7000));
      expect(button('Recharger')).toBeEnabled();
      expect(await operations(s, 'TOPUP')).toHaveLength(1);
    },
  },
  {
    name: 'Wallet · "Confirmer le retrait" asks the withdrawal',
    routes: ['Wallet'],
    method: 'POST',
    path: '/wallet/withdraw',
    async open({ standIn: s }) {
      await openWallet(s, 10_000);
      await fillWithdrawal();
    },
    trigger: () => press('Confirmer le retrait'),
    async failure({ column, standIn: s }) {
      await untilToast(WRITE_TEXT[column.kind]);
      expect(has(WITHDRAWN_TOAST)).toBe(false);
      expect(has('Retrait Mobile Money')).toBe(true);
      expect(displayed(WITHDRAW_AMOUNT) && displayed(WITHDRAW_PHONE)).toBe(true);
      expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
      expect(button('Confirmer le retrait')).toBeEnabled();
      expect(await operations(s, 'WITHDRAWAL')).toEqual([]);
      expect(await serverBalance(s)).toBe(10_000);
    },
    async recover({ standIn: s }) {
      await press('Confirmer le retrait');
      await untilShown(WITHDRAWN_TOAST);
      expect(has('Retrait Mobile Money')).toBe(false);
      // Withdrawn once, the balance read again after it.
      await untilShown(formatPrice(7500));
      const sent = (await operations(s, 'WITHDRAWAL')).map((operation) => [operation.amount, operation.provider, operation.phone]);
      expect(sent).toEqual([[2500, 'ORANGE', '690123456']]);
      expect(await serverBalance(s)).toBe(7500);
    },
  },
  {
    name: 'Wallet · after a withdrawal the wallet is read again (silent, the withdrawal stands)',
    routes: ['Wallet'],
    method: 'GET',
    path: '/wallet',
    async open({ standIn: s }) {
      await openWallet(s, 10_000);
      await fillWithdrawal();
      await s.dev.clearRequests();
    },
    trigger: () => press('Confirmer le retrait'),
    async failure({ column, standIn: s }) {
      // The withdrawal itself went through: its notice (gone by the end of a hang), the sheet closed, debited once.
      if (column.kind !== 'hang') await untilShown(WITHDRAWN_TOAST);
      await settle(150);
      expect(screen.queryByTestId('toast-error')).toBeNull();
      expect(has('Retrait Mobile Money')).toBe(false);
      expect(has(formatPrice(10_000))).toBe(true);
      expect(await operations(s, 'WITHDRAWAL')).toHaveLength(1);
      expect(await serverBalance(s)).toBe(7500);
    },
    async recover({ standIn: s }) {
      // Nothing asks again on the screen: opened again, it shows the debited balance.
      await back();
      await untilShown('route:Welcome');
      await go('Wallet');
      await untilShown(formatPrice(7500));
      expect(await operations(s, 'WITHDRAWAL')).toHaveLength(1);
    },
  },
  {
    name: 'Invoice · opening loads a signed-in invoice (error panel, reopened to retry)',
    routes: ['Invoice'],
    method: 'GET',
    path: `/deliveries/${INVOICE_ID}/invoice/payment`,
    open: ({ standIn: s }) => openInvoice(s, 'signed'),
    failure: ({ column }) => invoiceFailed(column.kind === '404' ? 'Facture introuvable.' : WRITE_TEXT[column.kind]),
    recover: () => invoiceReopened('signed'),
  },
  {
    name: 'Invoice · opening loads the public invoice without an account',
    routes: ['Invoice'],
    method: 'GET',
    path: `/deliveries/${INVOICE_ID}/public-invoice`,
    signedIn: false,
    open: ({ standIn: s }) => openInvoice(s, 'public'),
    failure: ({ column }) => invoiceFailed(column.kind === '404' ? 'Facture introuvable.' : WRITE_TEXT[column.kind]),
    recover: () => invoiceReopened('public'),
  },
  {
    name: 'TrustInvoice · opening loads the trust invoice (unavailable state, reopened to retry)',
    routes: ['TrustInvoice'],
    method: 'GET',
    path: `/deliveries/${TRUST_ID}/trust-invoice`,
    open: ({ standIn: s }) => openTrust(s),
    async failure({ column }) {
      await untilShown(column.kind === '404' ? 'Données indisponibles' : WRITE_TEXT[column.kind]);
      expect(has(TRUST_UNAVAILABLE)).toBe(true);
      expect(has(SEED.deliverer.name)).toBe(false);
      expect(screen.queryByRole('button', { name: 'Envoyer au destinataire' })).toBeNull();
      await settle(100);
      expect(toastText()).toBeNull();
    },
    async recover() {
      await back();
      await untilShown('route:VendorApp');
      await go('TrustInvoice', { deliveryId: TRUST_ID });
      await untilShown(SEED.deliverer.name);
      expect(button('Envoyer au destinataire')).toBeOnTheScreen();
    },
  },
];

/** The rows as their two test files run them: the wallet's, and the invoice pages'. */
export const MONEY_ROWS_BY_SCREEN = {
  wallet: MONEY_ROWS.filter((row) => row.routes.includes('Wallet')),
  invoices: MONEY_ROWS.filter((row) => !row.routes.includes('Wallet')),
} as const;
