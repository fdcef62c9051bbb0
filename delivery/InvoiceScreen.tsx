// One invoice of a delivery as the server builds it: drawn, saved as an image and
// shared as text. A recipient without an account reads the payment invoice in
// public mode; everyone else reads theirs with the session.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRButton } from '../components/ZRButton';
import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { apiFetch } from '../core/apiClient';
import { errMsg } from '../core/errors';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { pathOf } from '../core/paths';
import { colors, fonts } from '../core/theme';
import { InvoiceSheet } from './invoice/InvoiceSheet';
import { invoiceText } from './invoice/invoiceText';
import { isInvoiceDocument } from './invoice/readDocument';
import { receiptFileName, type ReceiptFormat } from './invoice/receiptFile';
import { saveReceiptImage } from './invoice/saveReceiptImage';
import type { InvoiceDocument } from './invoice/types';

export { invoiceText } from './invoice/invoiceText';
export type { InvoiceDocument, InvoiceLine, InvoiceParty, InvoiceRow, InvoiceSection } from './invoice/types';

/**
 * Shown for a route without the needed params and for an empty answer. The server's own refusals
 * arrive through errMsg instead.
 */
const NOT_FOUND = 'Facture introuvable.';
/**
 * Used for an answer that is not an invoice, and as the fallback when an error has no text of its
 * own.
 */
const LOAD_FAILED = 'Impossible de charger la facture.';
const ERROR_RED = '#B43A1B';

/**
 * Both null means loading. A finished load sets exactly one of the two, and keeping them in one
 * state value means no render sees an old invoice beside a new error.
 */
type Loaded = { document: InvoiceDocument | null; error: string | null };

export function InvoiceScreen({ route }: RootScreenProps<'Invoice'>) {
  const { deliveryId, type, publicMode } = route.params ?? {};
  const { api, showToast } = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ document: null, error: null });
  const [saving, setSaving] = useState<ReceiptFormat | null>(null);
  // The ref is the actual lock: it changes at once, while the saving state is seen only after a
  // render, so two quick presses could both pass a test on the state. The state serves the labels
  // and the disabled look.
  const isSaving = useRef(false);
  // Filled by InvoiceSheet, which is mounted only once there is a document, so saving has to wait
  // for one.
  const sheet = useRef<View>(null);

  useEffect(() => {
    // Each run is one load: a later run or the screen closing makes its answer stale.
    let isCurrent = true;
    // Drops the previous invoice at once, so new params show the spinner and not another
    // delivery's figures.
    setLoaded({ document: null, error: null });
    const finish = (next: Loaded) => {
      if (isCurrent) setLoaded(next);
    };
    // Public mode needs only the delivery id and ignores the type; a session load needs both. Past
    // this check the type is therefore set, and its '' fallback further down only satisfies the
    // compiler.
    if (!deliveryId || (!publicMode && !type)) {
      finish({ document: null, error: NOT_FOUND });
      return;
    }
    // The recipient has no session: no token is passed, and the server ignores one the phone may hold.
    const request = publicMode
      ? apiFetch<unknown>(pathOf`/deliveries/${deliveryId}/public-invoice`)
      : api<unknown>(pathOf`/deliveries/${deliveryId}/invoice/${type ?? ''}`);
    request.then(
      (answer) => {
        // Tested before the shape: an empty answer reads as not found, while one with content that
        // is not an invoice reads as a failed load.
        if (answer === null || answer === undefined || answer === '') finish({ document: null, error: NOT_FOUND });
        else if (isInvoiceDocument(answer)) finish({ document: answer, error: null });
        else finish({ document: null, error: LOAD_FAILED });
      },
      (error: unknown) => finish({ document: null, error: errMsg(error, LOAD_FAILED) }),
    );
    // Runs before the next load and on closing. The request is not cancelled; its answer is simply
    // ignored, so a slow sale invoice cannot overwrite the payment invoice asked for after it.
    return () => {
      isCurrent = false;
    };
  }, [deliveryId, type, publicMode, api]);

  const { document, error } = loaded;

  // Captures the mounted sheet under a name made from the invoice number, FL-ABCD9F3E giving
  // recu-FL-ABCD9F3E. A refused permission or a failed capture arrives as an exception and is
  // toasted.
  const saveImage = async (format: ReceiptFormat) => {
    if (!document || isSaving.current) return;
    isSaving.current = true;
    setSaving(format);
    try {
      await saveReceiptImage(sheet, { format, fileName: receiptFileName(document.number) });
      showToast('Reçu enregistré dans votre galerie', 'success');
    } catch (failure) {
      showToast(errMsg(failure, "Impossible d'enregistrer le reçu"), 'error');
    } finally {
      // Released on both paths; if the ref stayed true, later presses would do nothing although
      // the buttons look enabled.
      isSaving.current = false;
      setSaving(null);
    }
  };

  // Does not look at the save lock: it reads the document, not the view, so it can run during a
  // save.
  const shareText = async () => {
    if (!document) return;
    try {
      await Share.share({ message: invoiceText(document), title: document.number });
    } catch {
      // A sheet that fails or is dismissed leaves the invoice as it is.
    }
  };

  // The error is tested first because a failed load also has no document, and would otherwise show
  // the spinner for good.
  let body;
  if (error) {
    body = (
      <View style={styles.errorPanel} role="alert">
        <Text style={[styles.errorText, { fontFamily: `${fonts.ui}-SemiBold` }]}>{error}</Text>
      </View>
    );
  } else if (!document) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.green} size="large" testID="invoice-loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <InvoiceSheet document={document} sheetRef={sheet} />
        <View style={styles.imageButtons}>
          <ZRButton
            icon="camera"
            full={false}
            style={styles.imageButton}
            disabled={saving !== null}
            onPress={() => void saveImage('png')}
          >
            {saving === 'png' ? 'Enregistrement…' : 'Image PNG'}
          </ZRButton>
          <ZRButton
            kind="soft"
            icon="camera"
            full={false}
            style={styles.imageButton}
            disabled={saving !== null}
            onPress={() => void saveImage('jpg')}
          >
            {saving === 'jpg' ? 'Enregistrement…' : 'Image JPG'}
          </ZRButton>
        </View>
        <ZRButton kind="ghost" icon="send" onPress={() => void shareText()}>
          {tr('Partager en texte')}
        </ZRButton>
      </ScrollView>
    );
  }

  // The top bar is outside the body, so the way back works while loading and after an error. Its
  // title comes from the document, and is "Facture" until there is one.
  return (
    <View style={[styles.page, { backgroundColor: colors.cream, paddingTop: insets.top }]}>
      <ZRTopBar title={document?.title ?? 'Facture'} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/**
 * imageButton lets the two format buttons share their row equally, so the longer "Enregistrement…"
 * label does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  errorPanel: { margin: 16, padding: 14, borderRadius: 12, backgroundColor: '#FCE8E8', borderWidth: 1, borderColor: ERROR_RED },
  errorText: { color: ERROR_RED, fontSize: 14 },
  imageButtons: { flexDirection: 'row', gap: 10 },
  imageButton: { flex: 1 },
});
