// Posting a parcel in two steps: the form with the server's quote, then the summary
// that publishes it. Without a session the codes are made on the phone and nothing is sent.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZRTopBar } from '../components/ZRTopBar';
import { useApp } from '../core/AppProvider';
import { errMsg } from '../core/errors';
import type { VendorCodesParams } from '../core/navigation/types';
import { useZuvaroNavigation } from '../core/navigation/useZuvaroNavigation';
import { capturePhoto } from '../core/photo';
import { colors } from '../core/theme';
import { PostStep1 } from './post/PostStep1';
import { PostStep2 } from './post/PostStep2';
import {
  createBodyOf,
  goodsValueOf,
  localCode,
  localReference,
  recipientPhoneOf,
  sizeHintOf,
  validateStep1,
  type PostErrors,
  type PostFieldKey,
  type PostForm,
} from './post/postForm';
import { useCities } from './post/useCities';
import { useQuote } from './post/useQuote';
import { readGabarits, type CreateDeliveryResult } from './types';

// The body carries a 1280-wide photo: a post cut short that the server completed would invite a second.
const CREATE_TIMEOUT_MS = 90_000;
const CREATE_FAILED = 'Impossible de créer la livraison';

// Editing one of these fields clears its own message.
const CLEARS: Partial<Record<keyof PostForm, PostFieldKey>> = {
  shopName: 'shopName',
  parcelDesc: 'parcelDesc',
  size: 'size',
  recipientName: 'recipient',
  recipientPhoneText: 'clientPhone',
};

function initialForm(shopName: string): PostForm {
  return {
    shopName,
    fromQuartier: 'Akwa',
    fromCity: '',
    category: 'CLOTHING',
    parcelDesc: '',
    size: 'S',
    photo: null,
    courierType: 'TEMPORAIRE',
    toQuartier: 'Bonapriso',
    recipientName: '',
    recipientPhoneText: '',
    recipientEmail: '',
    goodsText: '',
  };
}

/**
 * Stands for a request that came back without a usable delivery id, so that the catch in
 * handlePublish handles it like any other failure. It carries no message because createFailureText
 * recognises it by its class.
 */
class EmptyAnswer extends Error {}

/** A create answered 404, or with nothing, shows the fallback whatever its body says. */
function createFailureText(error: unknown): string {
  if (error instanceof EmptyAnswer) return CREATE_FAILED;
  // A thrown value can have any shape. With the optional chaining, null, a plain Error and a
  // network failure without a response all give undefined here and go on to errMsg.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404 ? CREATE_FAILED : errMsg(error, CREATE_FAILED);
}

/**
 * Owns the whole form and hands it down, so both steps draw from the same state and nothing is
 * lost between them. Step 2 is reached through handleContinue alone, after validateStep1 has found
 * nothing; step 1 comes back through the top bar or the hardware button.
 */
export function PostDeliveryScreen() {
  const app = useApp();
  const navigation = useZuvaroNavigation();
  const insets = useSafeAreaInsets();
  // The type check keeps undefined out of the form's string field when there is no user or the
  // profile has no shop name.
  const userShopName = typeof app.user?.shopName === 'string' ? app.user.shopName : '';

  const [step, setStep] = useState<1 | 2>(1);
  // The function form builds the defaults on the first render alone; a shop name that becomes
  // known later comes in through the effect below.
  const [form, setForm] = useState<PostForm>(() => initialForm(userShopName));
  // The photo is held in two forms: the uri here is what step 1 receives to show, while form.photo
  // holds the base64 text. takePhoto sets both, and they must keep describing the same picture.
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [errors, setErrors] = useState<PostErrors>({});
  // Serves the drawing of the publish button; the ref below is what stops a second request.
  // handlePublish sets and clears the two together.
  const [isPublishing, setPublishing] = useState(false);
  // State alone lets a fast second tap through before the redraw.
  const publishing = useRef(false);
  const scroller = useRef<ScrollView>(null);

  const cities = useCities();
  const { quote, isLoading: isQuoteLoading } = useQuote(
    { from: form.fromQuartier, to: form.toQuartier, size: form.size, type: form.courierType, fromCity: form.fromCity },
    app.pricing,
  );

  // Each step opens at its top.
  useEffect(() => {
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // The user may be loaded after the first render, so the name is copied in when it appears. It
  // depends on the account's name alone, so typing in the form does not run it, but a changed
  // account name replaces what was typed.
  useEffect(() => {
    if (userShopName) setForm((current) => ({ ...current, shopName: userShopName }));
  }, [userShopName]);

  // Android back on step 2 returns to step 1, as the top bar does.
  useFocusEffect(
    useCallback(() => {
      // On step 1 no listener is added, so the hardware button keeps its normal effect of leaving
      // the screen.
      if (step !== 2) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setStep(1);
        // True tells React Native that the press is dealt with. Otherwise the navigator would also
        // act on it and close the screen.
        return true;
      });
      // Runs when the step changes and when the screen loses focus, so a screen above this one
      // gets its own back presses.
      return () => subscription.remove();
    }, [step]),
  );

  const sizes = readGabarits(app.pricing.gabarits);
  const chosenSize = sizes.find(([key]) => key === form.size)?.[1];
  // An explicit false is needed to block the size. A size missing from the table, or an entry
  // without the flag, gives undefined and passes.
  const isNotBookable = chosenSize?.bookable === false;
  // A fee of 0 is a number and stands; 500 is used when the pricing has no numeric fee.
  const cancelFee = typeof app.pricing.cancelFeeXAF === 'number' ? app.pricing.cancelFeeXAF : 500;
  // Null means there is no quote, which validateStep1 can tell apart from a price of 0.
  const price = quote?.finalPrice ?? null;
  const distance = quote?.km ?? null;
  const goodsValue = goodsValueOf(form.goodsText);
  // Without a quote the total is the goods alone: goods of 12000 give 12000, and a quote of 1500
  // then makes it 13500.
  const clientTotal = (price ?? 0) + goodsValue;
  const recipientPhone = recipientPhoneOf(form.recipientPhoneText);

  // The type parameter ties each value to its key, so a wrong pairing does not compile. The
  // functional update lets several edits made before a redraw build on one another.
  const edit = <K extends keyof PostForm>(key: K, value: PostForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    const cleared = CLEARS[key];
    // Returning the same object when there is no message lets React skip the update. Fields absent
    // from CLEARS keep their message until the next validation.
    if (cleared) setErrors((current) => (current[cleared] ? { ...current, [cleared]: undefined } : current));
  };

  const takePhoto = async () => {
    const result = await capturePhoto({ quality: 0.6 });
    // Cancelling is no error: no toast appears and an earlier photo stays.
    if (result.status === 'cancelled') return;
    if (result.status !== 'ok') {
      app.showToast(result.message, 'error');
      return;
    }
    setPhotoUri(result.uri);
    // The form may have been edited while the camera was open, so the photo is merged into the
    // current state and not into the form captured before the await.
    setForm((current) => ({ ...current, photo: result.base64 }));
    // The photo does not pass through edit, so its message has to be cleared here.
    setErrors((current) => (current.photo ? { ...current, photo: undefined } : current));
  };

  const handleContinue = () => {
    const found = validateStep1(form, { userShopName, isNotBookable, price, lang: app.lang });
    // Replaces the whole map, so messages from an earlier attempt disappear for fields that are
    // now valid.
    setErrors(found);
    // Keys are counted, not messages: a valid field must be absent from the result, since a key
    // holding undefined would also keep the user on step 1.
    if (Object.keys(found).length === 0) setStep(2);
  };

  const handlePublish = async () => {
    // The check and the set run without an await between them, so a second tap in the same instant
    // already finds the ref taken.
    if (publishing.current) return;
    publishing.current = true;
    setPublishing(true);
    // Spread into the route parameters by both branches, so the codes screen gets the same values
    // with or without a session. The request body is built separately by createBodyOf.
    const shown: VendorCodesParams = {
      from: form.fromQuartier,
      to: form.toQuartier,
      shopName: form.shopName.trim(),
      parcelDesc: form.parcelDesc.trim(),
      recipientName: form.recipientName.trim(),
      recipientPhone,
      productPrice: goodsValue,
    };
    try {
      if (app.token) {
        const answer = await app.api<CreateDeliveryResult>('/deliveries', {
          method: 'POST',
          body: JSON.stringify(createBodyOf(form)),
          timeout: CREATE_TIMEOUT_MS,
        });
        // Thrown before any navigation, so an answer without a string id ends in the catch and the
        // codes screen is not opened for it.
        if (!answer || typeof answer.id !== 'string') throw new EmptyAnswer();
        // Replaced, not pushed: back from the codes must not land on a filled step 2 that posts again.
        navigation.replace('VendorCodes', {
          deliveryId: answer.id,
          ...(typeof answer.clientToken === 'string' ? { clientToken: answer.clientToken } : {}),
          price: typeof answer.priceXAF === 'number' ? answer.priceXAF : (price ?? 0),
          collectCode: answer.collectCode,
          deliverCode: answer.deliverCode,
          ...shown,
        });
      } else {
        // A missing quote is passed on as 0, and the two codes come from separate calls. Replacing
        // removes the filled form from the stack here too.
        navigation.replace('VendorCodes', {
          deliveryId: localReference(),
          price: price ?? 0,
          collectCode: localCode(),
          deliverCode: localCode(),
          ...shown,
        });
      }
    } catch (error) {
      // The screen stays on step 2 with the form intact, so the user can publish again.
      app.showToast(createFailureText(error), 'error');
    } finally {
      // Clearing in the finally covers success and failure alike, so no outcome leaves the button
      // locked.
      publishing.current = false;
      setPublishing(false);
    }
  };

  const handleBack = () => {
    // When this screen is the first in its stack there is nothing to go back to, and the press
    // does nothing.
    if (step === 2) setStep(1);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.cream }]}>
      <ZRTopBar title={step === 1 ? 'Nouvelle livraison' : 'Confirmer'} onBack={handleBack} />
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {/* Step 1 stays mounted under step 2, so the pickers keep their region and city. */}
        <View style={[styles.stack, step === 2 && styles.hidden]}>
          <PostStep1
            form={form}
            errors={errors}
            lang={app.lang}
            userShopName={userShopName}
            cities={cities}
            sizes={sizes}
            sizeHint={sizeHintOf(form.category, form.size, app.lang)}
            cancelFee={cancelFee}
            price={price}
            distance={distance}
            isQuoteLoading={isQuoteLoading}
            goodsValue={goodsValue}
            clientTotal={clientTotal}
            photoUri={photoUri}
            onEdit={edit}
            onTakePhoto={() => void takePhoto()}
            onOpenTerms={() => navigation.navigate('Terms')}
            onContinue={handleContinue}
          />
        </View>
        {step === 2 ? (
          <View style={styles.stack}>
            <PostStep2
              form={form}
              price={price}
              distance={distance}
              goodsValue={goodsValue}
              clientTotal={clientTotal}
              recipientPhone={recipientPhone}
              isPublishing={isPublishing}
              onPublish={() => void handlePublish()}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16 },
  stack: { gap: 14 },
  hidden: { display: 'none' },
});
