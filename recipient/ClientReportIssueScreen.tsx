// The recipient reports a problem with the delivery's client token: its kind and,
// when typed, a description.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRTopBar } from '../components/ZRTopBar';
import { actionAlert, noticeAlert } from '../core/alerts';
import { tr } from '../core/i18n';
import type { RootScreenProps } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { colors, fieldEdge, fonts, softInk } from '../core/theme';
import { ISSUE_TYPES, reportBody, type IssueType, type IssueTypeLook } from './forms/clientFeedback';
import { clientReport } from './forms/clientFeedbackApi';
import { SubmitButton } from './forms/SubmitButton';
import { useFormSending } from './forms/useFormSending';

/**
 * The chosen kind and the typed text live in this component's state; handleSend joins them to the
 * token from the route and passes the request to send. While isBusy is true a spinner takes the
 * place of the submit button, so there is nothing to press a second time.
 */
export function ClientReportIssueScreen({ route }: RootScreenProps<'ClientReportIssue'>) {
  // The screen can be opened without parameters, so the token may be undefined here; handleSend
  // checks it before a body is built.
  const clientToken = route.params?.clientToken;
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // null means nothing is chosen yet and keeps the submit button disabled. A tap on a kind
  // replaces the value, so a choice can be changed but not cleared.
  const [type, setType] = useState<IssueType | null>(null);
  const [description, setDescription] = useState('');
  const { isBusy, send } = useFormSending();
  // Without the canGoBack check, a screen opened as the first route would dispatch a back action
  // that no navigator handles.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleSend = () => {
    // Repeats the button's disabled condition and narrows type to a non-null IssueType for the
    // closure below.
    if (type === null) return;
    // An undefined or empty token ends in an alert: no request goes out, and the choice and the
    // text stay on the screen.
    if (!clientToken) {
      noticeAlert('Erreur', tr('Lien de livraison manquant.'), 'OK');
      return;
    }
    // The first function makes the request; the second holds the follow-up, an alert whose OK
    // handler returns to the first screen of the stack.
    void send(
      () => clientReport(reportBody(clientToken, type, description)),
      () =>
        actionAlert(tr('Signalement envoyé'), tr('Notre équipe va examiner votre signalement sous 24h.'), 'OK', () =>
          navigation.popToTop(),
        ),
    );
  };

  const soft = softInk([colors.cream]);
  const label = [styles.label, { color: soft, fontFamily: `${fonts.ui}-Bold` }];

  // With "handled", a tap on a kind or on the submit button works while the keyboard is open
  // instead of just closing it. The bottom padding adds the device inset to 24, so an inset of 34
  // gives 58 and the button stays clear of the system bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={tr('Signaler un incident')} onBack={goBack} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.lead, { color: soft, fontFamily: `${fonts.ui}-Regular` }]}>{tr('Décrivez le problème rencontré')}</Text>
        <Text style={label}>{tr("Type d'incident")}</Text>
        {ISSUE_TYPES.map((look) => (
          <IssueTypeButton key={look.type} look={look} isChosen={look.type === type} onPress={() => setType(look.type)} />
        ))}
        <Text style={label}>{tr('Description (optionnel)')}</Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder={tr('Décrivez le problème en détail…')}
          placeholderTextColor={colors.ink35}
          aria-label={tr('Description (optionnel)')}
          style={[
            styles.input,
            { color: colors.ink, backgroundColor: colors.paper, borderColor: fieldEdge(), fontFamily: `${fonts.ui}-Regular` },
          ]}
        />
        <View style={styles.actions}>
          {isBusy ? (
            <ActivityIndicator size="large" color={colors.green} testID="form-busy" />
          ) : (
            <SubmitButton label={tr('Envoyer le signalement')} icon="alert-circle-outline" onPress={handleSend} disabled={type === null} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

type IssueTypeButtonProps = { look: IssueTypeLook; isChosen: boolean; onPress(): void };

/**
 * Holds no state: isChosen comes from comparing the row's type with the parent's single value, so
 * choosing one row releases the previous one. The radio role and aria-checked tell a screen reader
 * what the tint and the check mark show.
 */
function IssueTypeButton({ look, isChosen, onPress }: IssueTypeButtonProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={isChosen}
      aria-label={look.label}
      onPress={onPress}
      style={[
        styles.type,
        isChosen
          ? // A light tint of the type's own colour: its hex with a low alpha.
            { borderColor: look.color, backgroundColor: `${look.color}14` }
          : { borderColor: colors.ink12, backgroundColor: colors.paper },
      ]}
    >
      <Ionicons name={look.icon} size={22} color={look.color} />
      <Text
        style={[
          styles.typeLabel,
          isChosen
            ? { color: look.color, fontFamily: `${fonts.ui}-Bold` }
            : { color: colors.ink, fontFamily: `${fonts.ui}-Medium` },
        ]}
      >
        {look.label}
      </Text>
      {isChosen ? <Ionicons name="checkmark-circle" size={22} color={look.color} testID="type-check" /> : null}
    </Pressable>
  );
}

/**
 * No colours or font families here: this object is built once at load, while the component reads
 * those on each render. flex: 1 on typeLabel pushes the check mark to the right edge of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 18, gap: 10 },
  lead: { fontSize: 14, textAlign: 'center', marginBottom: 6 },
  label: { fontSize: 12, letterSpacing: 0.6, textTransform: 'uppercase', marginTop: 8 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1.5, borderRadius: 14, padding: 14 },
  typeLabel: { flex: 1, fontSize: 15 },
  input: { minHeight: 104, borderWidth: 1, borderRadius: 14, padding: 14, fontSize: 15 },
  actions: { marginTop: 12 },
});
