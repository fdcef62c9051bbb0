// The deliverer's mobile-money wallet: balance, movements, a top-up watched until the
// balance rises, and withdrawals. Both the deliverer shell's tab and a root route.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PayoutProvider } from '../account/records';
import { Icon } from '../components/Icon';
import { KenteStripe } from '../components/KenteStripe';
import { ZRButton } from '../components/ZRButton';
import { ZRCard } from '../components/ZRCard';
import { ZRSectionTitle } from '../components/ZRSectionTitle';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { currentSession } from '../core/apiClient';
import { ZR_WALLET_TX } from '../core/demoData';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import { formatPrice } from '../core/money';
import { colors, faintInk, fonts, softInk } from '../core/theme';
import { operationKeys } from './wallet/operationKey';
import { checkTopUp, checkWithdrawal } from './wallet/sheetInput';
import { TopUpSheet } from './wallet/TopUpSheet';
import { TransactionRow } from './wallet/TransactionRow';
import { normalizeTransaction, type NormalizedTransaction } from './wallet/transactions';
import { waitForTopUp } from './wallet/topUpWait';
import { WithdrawSheet } from './wallet/WithdrawSheet';
import { getWallet, topUp, walletBalance, walletTransactions, withdraw, type WalletSummary } from './wallet';

// What a test account sees in place of its wallet.
const DEMO_BALANCE = 24580;

/**
 * The entries of both sheets live here and not in the sheets, so closing one loses nothing. The
 * two handlers take an operation from the check to the toast, and can finish after the screen has
 * closed.
 */
export function WalletScreen() {
  const app = useApp();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const token = app.token;
  const isTest = Boolean(app.user?.isTest);
  // The same screen is a tab of the deliverer shell and a root route; only the latter goes back.
  const isTab = navigation.getState()?.type === 'tab';

  // Null means no wallet was received yet. It draws as 0, and it tells `handleTopUp` to read a
  // baseline first.
  const [wallet, setWallet] = useState<WalletSummary | null>(null);
  const [isTopUpOpen, setTopUpOpen] = useState(false);
  const [topUpAmount, setTopUpAmount] = useState('');
  const [topUpPhone, setTopUpPhone] = useState('');
  const [isTopUpSending, setTopUpSending] = useState(false);
  const [isWaiting, setWaiting] = useState(false);
  const [isWithdrawOpen, setWithdrawOpen] = useState(false);
  const [withdrawAmount, setWithdrawAmount] = useState('');
  const [withdrawPhone, setWithdrawPhone] = useState('');
  const [provider, setProvider] = useState<PayoutProvider>('MTN');
  const [isWithdrawSending, setWithdrawSending] = useState(false);

  // A top-up wait outlives the screen: it reads the latest `api` and drops its updates once closed.
  const isOpen = useRef(true);
  const latestApi = useRef(app.api);
  // Refs and not state: a second tap before the redraw would still see the old state, while a ref
  // changes at once.
  const busy = useRef({ topUp: false, withdraw: false });
  // One key per intended operation, kept across a failure and the sheet closing, so a retry is no second payment.
  const [keys] = useState(() => ({ topUp: operationKeys(), withdraw: operationKeys() }));
  // Without a dependency list this runs after every commit, so a running wait sends its next read
  // through the newest client.
  useLayoutEffect(() => {
    latestApi.current = app.api;
  });
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does; the initial `true` alone would then stay false.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // Late answers pass through here, so none of them sets the wallet of a closed screen.
  const holdWallet = (summary: WalletSummary | null) => {
    if (isOpen.current) setWallet(summary);
  };

  useEffect(() => {
    if (!token || isTest) return undefined;
    // Narrower than `isOpen`: it ends with this token, so an answer for the former session is
    // dropped even while the screen stays open.
    let isCurrent = true;
    getWallet(app.api)
      .then((summary) => {
        if (isCurrent) holdWallet(summary);
      })
      .catch(() => {
        // A failed load keeps what is held.
      });
    return () => {
      isCurrent = false;
    };
    // Asked when the screen opens and again on a new token, not on every redraw.
  }, [token, isTest]);

  // Checks the entries, makes sure of a baseline balance, sends the payment, then watches for a
  // rise. `busy` is held until the watching ends, so a second press has no effect in the meantime.
  const handleTopUp = async () => {
    if (busy.current.topUp) return;
    const check = checkTopUp(topUpAmount, topUpPhone);
    if (!check.ok) {
      app.showToast(check.message, 'error');
      return;
    }
    busy.current.topUp = true;
    setTopUpSending(true);
    // Compared again after the awaits below: once the account has changed, this operation must
    // neither toast nor go on.
    const session = currentSession();
    const isSignedIn = () => currentSession() === session;
    const { api, showToast } = app;
    // Each way out from here has to call this, or `busy` would stay set and block the next top-up.
    // The ref is released even when the screen is closed; the state is touched only while it is
    // open.
    const finish = () => {
      busy.current.topUp = false;
      if (!isOpen.current) return;
      setTopUpSending(false);
      setWaiting(false);
    };

    let baseline = walletBalance(wallet);
    if (!wallet) {
      // Nothing held to compare with: without a baseline any balance would read as the top-up.
      try {
        const fresh = await getWallet(api);
        baseline = walletBalance(fresh);
        // An empty answer does not replace what is held.
        if (fresh) holdWallet(fresh);
      } catch (error) {
        if (isSignedIn()) showToast(errMsg(error), 'error');
        finish();
        return;
      }
      // The user signed out or changed account during the read, so the payment is not sent.
      if (!isSignedIn()) {
        finish();
        return;
      }
    }

    try {
      await topUp(api, check.request, keys.topUp.keyFor(check.request));
      // Reached only when the request succeeded. A failure jumps to the catch with the key
      // unspent, so a retry of the same request can use it again.
      keys.topUp.spend();
    } catch (error) {
      if (isSignedIn()) showToast(errMsg(error), 'error');
      finish();
      return;
    }
    // The payment has already gone out; leaving here drops only the toast and the watching.
    if (!isSignedIn()) {
      finish();
      return;
    }
    if (isOpen.current) {
      // Only the sheet closes. The amount and phone stay filled in for the next time.
      setTopUpOpen(false);
      setWaiting(true);
    }
    showToast(tr('Confirmez le paiement sur votre téléphone (saisissez votre code Mobile Money).'), 'success');
    // Ends on a rise, when the session changes, or when its reads are used up. With a baseline of
    // 1000, a read of 1000 keeps it going and one of 3000 calls `onRise`.
    await waitForTopUp({
      baseline,
      // Looks the client up at each read; the `api` taken at the press could be outdated by then.
      read: () => getWallet(latestApi.current),
      isCurrent: isSignedIn,
      onWallet: holdWallet,
      // Belongs to the app and not to this screen, so it still shows after the wallet was closed.
      onRise: () => showToast(tr('Recharge reçue ✓'), 'success'),
    });
    finish();
  };

  const handleWithdraw = async () => {
    if (busy.current.withdraw) return;
    // Comes before the check, so a test account can confirm even an empty sheet.
    if (isTest) {
      // A test account's withdrawal is only shown.
      setWithdrawOpen(false);
      app.showToast(tr('Retrait envoyé · arrive sous 1 min ✅'), 'success');
      return;
    }
    const check = checkWithdrawal(withdrawAmount, withdrawPhone);
    if (!check.ok) {
      app.showToast(check.message, 'error');
      return;
    }
    busy.current.withdraw = true;
    setWithdrawSending(true);
    const session = currentSession();
    const { api, showToast } = app;
    try {
      // Built from the checked values, not the raw text: "2500.90" and " 690 12 34 56 " become
      // 2500 and "690123456".
      const request = { amount: check.request.amount, provider, phone: check.request.phone };
      await withdraw(api, request, keys.withdraw.keyFor(request));
      keys.withdraw.spend();
      // Returning here still runs the `finally` below, so `busy` is released for the next account
      // as well.
      if (currentSession() !== session) return;
      if (isOpen.current) setWithdrawOpen(false);
      showToast(tr('Demande de retrait enregistrée · traitée par Zuvaro sous 24 h ✅'), 'success');
      // Not awaited, so the button is free again without waiting for this read. If it fails, the
      // old balance stays and the withdrawal still counts as done.
      getWallet(api)
        .then((summary) => {
          if (summary) holdWallet(summary);
        })
        .catch(() => undefined);
    } catch (error) {
      // An error that belongs to a session already left is not shown to the next one.
      if (currentSession() === session) showToast(errMsg(error), 'error');
    } finally {
      busy.current.withdraw = false;
      if (isOpen.current) setWithdrawSending(false);
    }
  };

  // The built-in rows already have the drawn shape; real ones are converted on each redraw. With
  // no wallet held the list is empty and `EmptyWallet` is drawn.
  const rows: readonly NormalizedTransaction[] = isTest ? ZR_WALLET_TX : walletTransactions(wallet).map(normalizeTransaction);
  // A test account's top-up does put a real summary in `wallet`, but its balance is never drawn.
  const balance = isTest ? DEMO_BALANCE : walletBalance(wallet);

  // Handed to the list as an element, so a redraw updates it in place; a component function
  // defined here would be a new type each time and remount.
  const header = (
    <View style={styles.header}>
      <BalanceCard balance={balance} isTest={isTest} />
      <View style={styles.actions}>
        <View style={styles.action}>
          <ZRButton kind="primary" icon="upload" onPress={() => setWithdrawOpen(true)}>
            {tr('Retirer')}
          </ZRButton>
        </View>
        <View style={styles.action}>
          <ZRButton kind="soft" icon="plus" onPress={() => setTopUpOpen(true)} disabled={isWaiting}>
            {isWaiting ? 'En attente…' : 'Recharger'}
          </ZRButton>
        </View>
      </View>
      <View style={styles.sectionHead}>
        <View style={styles.sectionTitle}>
          <ZRSectionTitle>{tr('Transactions')}</ZRSectionTitle>
        </View>
        <Text style={[styles.all, { color: softInk(), fontFamily: `${fonts.ui}-SemiBold` }]}>{tr('Tout')}</Text>
      </View>
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <KenteStripe height={4} />
      <ZRTopBar title={tr('Wallet')} onBack={isTab ? undefined : () => navigation.goBack()} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}:${index}`}
        renderItem={({ item }) => <TransactionRow row={item} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyWallet />}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      />
      <TopUpSheet
        visible={isTopUpOpen}
        amount={topUpAmount}
        phone={topUpPhone}
        onAmountChange={setTopUpAmount}
        onPhoneChange={setTopUpPhone}
        isSending={isTopUpSending}
        onPay={() => void handleTopUp()}
        onClose={() => setTopUpOpen(false)}
      />
      <WithdrawSheet
        visible={isWithdrawOpen}
        provider={provider}
        onProviderChange={setProvider}
        amount={withdrawAmount}
        phone={withdrawPhone}
        onAmountChange={setWithdrawAmount}
        onPhoneChange={setWithdrawPhone}
        isSending={isWithdrawSending}
        onConfirm={() => void handleWithdraw()}
        onClose={() => setWithdrawOpen(false)}
      />
    </View>
  );
}

type BalanceCardProps = { balance: number; isTest: boolean };

// The dark card stays dark in every theme, so its texts are fixed light ones.
function BalanceCard({ balance, isTest }: BalanceCardProps) {
  // The two figures of a test account are fixed; with `credit` set, 5095 is drawn with a plus sign
  // and grouped thousands.
  return (
    <ZRCard kind="dark" padding={20} style={styles.card}>
      <Text style={[styles.caption, { fontFamily: `${fonts.ui}-Medium` }]}>{tr('Solde disponible')}</Text>
      <View style={styles.balanceRow}>
        <Text style={[styles.balance, { fontFamily: `${fonts.display}-ExtraBold` }]}>{formatPrice(balance)}</Text>
        <Text style={[styles.unit, { fontFamily: `${fonts.ui}-Bold` }]}>XAF</Text>
      </View>
      {isTest ? (
        <View style={styles.figures}>
          <Figure label="Aujourd'hui" value={formatPrice(5095, { credit: true })} />
          <Figure label="Cette semaine" value={formatPrice(18240, { credit: true })} />
        </View>
      ) : null}
    </ZRCard>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { fontFamily: `${fonts.ui}-Regular` }]}>{label}</Text>
      <Text style={[styles.figureValue, { fontFamily: `${fonts.display}-Bold` }]}>{value}</Text>
    </View>
  );
}

function EmptyWallet() {
  return (
    <View style={styles.empty}>
      <Icon name="wallet" size={32} color={faintInk()} />
      <Text style={[styles.emptyTitle, { color: colors.ink, fontFamily: `${fonts.ui}-Bold` }]}>{tr('Aucune transaction')}</Text>
      <Text style={[styles.emptyLine, { color: softInk(), fontFamily: `${fonts.ui}-Regular` }]}>
        {tr('Tes gains apparaîtront ici après ta première course.')}
      </Text>
    </View>
  );
}

/**
 * Kept at module level so the list gets the same separator type on every redraw.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * Built once when the module loads, so it holds only sizes and the fixed colours of the dark card.
 * Colours that follow the theme are added inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  header: { gap: 16, marginBottom: 12 },
  card: { gap: 6 },
  caption: { color: 'rgba(255,255,255,0.72)', fontSize: 13 },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  balance: { color: '#FFFFFF', fontSize: 34, letterSpacing: -0.5 },
  unit: { color: 'rgba(255,255,255,0.8)', fontSize: 15 },
  figures: {
    flexDirection: 'row',
    gap: 16,
    marginTop: 10,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.2)',
  },
  figure: { flex: 1, gap: 2 },
  figureLabel: { color: 'rgba(255,255,255,0.65)', fontSize: 12 },
  figureValue: { color: '#FFFFFF', fontSize: 16 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 4 },
  sectionTitle: { flex: 1 },
  all: { fontSize: 13 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 16 },
  emptyTitle: { fontSize: 15 },
  emptyLine: { fontSize: 13, textAlign: 'center' },
  gap: { height: 8 },
});
