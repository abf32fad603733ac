/*
 * Signs a seller in with two stages on one screen: the number is sent to get an SMS code, then the
 * code is exchanged for a session. The codeSent flag chooses the stage, and with it the visible
 * fields, the main button's handler and the texts. Both requests run through one shared action,
 * which supplies the busy state and the error sentence. Success is reported to the parent only
 * after the token is saved and a profile request made with it succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_SERVER_URL } from '../config';
import { ltrIsolate, toPersianDigits } from '../format';
import type { ServerClient } from '../net/ServerClient';
import { getProfile } from '../profile/getProfile';
import { AppLogo } from '../ui/AppLogo';
import { withAlpha } from '../ui/color';
import { fontFor } from '../ui/theme';
import { useAction } from '../ui/useAction';
import { useMounted } from '../ui/useMounted';
import * as authApi from './api';
import { CODE_LENGTH, MIN_PHONE_LENGTH, RESEND_SECONDS, SAMPLE_PHONE, SIGN_IN_TEXTS as T } from './signInTexts';
import { SupportCard } from './SupportCard';

interface Props {
  client: ServerClient;
  /** A sentence about how the last session ended, shown at the top. */
  message?: string | null;
  /**
   * Called once the session is stored and the profile has answered, and not if the screen has gone
   * by then.
   */
  onSignedIn: () => void;
}

/** The countdown before a code may be sent again; the ticker ends with the screen. */
function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  // Kept in a ref because the handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called repeatedly: with no timer running it does nothing.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    // Without this, a resend would leave two intervals running and the count would drop by two a
    // second.
    stop();
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // The updater form reads the current count; the interval's closure would keep the one from
      // its own render. At 1 the timer stops and the count becomes 0.
      setSeconds((s) => {
        if (s <= 1) stop();
        return Math.max(0, s - 1);
      });
    }, 1000);
  }, [stop]);

  // The effect does nothing but return stop as its cleanup, and since stop never changes, that
  // runs on unmount.
  useEffect(() => stop, [stop]);
  return { seconds, restart };
}

/**
 * A stored but empty server address would send the sign-in requests nowhere,
 * so the built-in address is taken before the first one.
 */
function ensureServerAddress(client: ServerClient): void {
  // Written onto the client itself, so saveSession later stores this address as well.
  if (client.baseUrl === '') client.baseUrl = DEFAULT_SERVER_URL;
}

/** Mobile number, then the SMS code; success binds the account to this phone. */
export function SignInScreen({ client, message, onSignedIn }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // A field's completion hint; the server's sentence of a failed request is the action's.
  const [hint, setHint] = useState<string | null>(null);
  // A failure that is not the server's sentence only ends the busy state.
  const action = useAction({ report: 'inline', fallback: null });
  const { busy } = action;
  // A local hint wins over the server's sentence, so both actions clear it before they send
  // anything.
  const error = hint ?? action.error;
  const countdown = useCountdown();

  // Serves the first send and the resend alike. The length check counts characters and does not
  // look at whether they are digits.
  const sendCode = () => {
    const trimmed = phone.trim();
    if (trimmed.length < MIN_PHONE_LENGTH) {
      setHint(T.phoneTooShort);
      return;
    }
    setHint(null);
    void action.run(async () => {
      // Has to come before the request, which would otherwise go out with an empty address.
      ensureServerAddress(client);
      await authApi.sendCode(client, trimmed);
      // If the screen closed during the request, restarting the countdown would create an interval
      // after the cleanup had already run, and nothing would clear it.
      if (!mounted.current) return;
      setCodeSent(true);
      // On a resend this empties a code typed for the earlier message.
      setCode('');
      countdown.restart();
    });
  };

  const verify = () => {
    const trimmedCode = code.trim();
    // The trimmed text is what counts: a space and four digits fill the five-character field but
    // are refused here.
    if (trimmedCode.length < CODE_LENGTH) {
      setHint(T.codeTooShort);
      return;
    }
    setHint(null);
    void action.run(async () => {
      // Order matters: the token must be on the client before the session is saved and before the
      // profile request, which sends it. A failure at any step skips the rest, so onSignedIn is
      // not reached.
      client.token = await authApi.verifyCode(client, phone.trim(), trimmedCode);
      await client.saveSession();
      await getProfile(client);
      if (mounted.current) onSignedIn();
    });
  };

  // The number stays in the field for correction. The countdown keeps running out of sight until
  // the next successful send restarts it, and clearing the error keeps a code-stage failure from
  // showing on the phone stage.
  const changeNumber = () => {
    setCodeSent(false);
    setHint(null);
    action.clearError();
  };

  // Busy is tested first, so the waiting text replaces the label in either stage.
  const mainLabel = busy ? 'لطفاً صبر کنید...' : codeSent ? 'ورود' : 'ارسال کد پیامکی';

  // The phone field is locked once a code is sent, so verify submits the same number the code went
  // to. With taps set to "handled", a button press works at once while the keyboard is open.
  return (
    <ScrollView
      role="main"
      contentContainerStyle={[
        styles.page,
        { paddingTop: PAGE_PADDING + insets.top, paddingBottom: PAGE_PADDING + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <AppLogo size={112} grow />
      <View style={styles.brand}>
        <Text accessibilityRole="header" style={styles.name}>
          کستروا
        </Text>
        <Text>کارشناس فروش آنلاین شما</Text>
      </View>
      {message ? (
        <View testID="sign_in_message" style={[styles.message, { backgroundColor: withAlpha(colors.error, 0.1) }]}>
          <Text>{message}</Text>
        </View>
      ) : null}
      <Text style={styles.instruction}>
        {codeSent ? T.codeStage(ltrIsolate(toPersianDigits(phone.trim()))) : T.phoneStage}
      </Text>
      <TextInput
        testID="sign_in_phone"
        mode="outlined"
        label="شمارهٔ موبایل"
        accessibilityLabel="شمارهٔ موبایل"
        placeholder={SAMPLE_PHONE}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
        editable={!codeSent}
        disabled={codeSent}
        style={styles.field}
        contentStyle={styles.ltr}
        onSubmitEditing={codeSent ? undefined : sendCode}
      />
      {codeSent ? (
        <TextInput
          testID="sign_in_code"
          mode="outlined"
          label="کد پیامکی"
          accessibilityLabel="کد پیامکی"
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          autoFocus
          value={code}
          onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
          style={styles.field}
          contentStyle={styles.ltr}
          onSubmitEditing={verify}
        />
      ) : null}
      {error ? (
        <Text testID="sign_in_error" style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
      <Button
        testID="sign_in_submit"
        mode="contained"
        disabled={busy}
        onPress={codeSent ? verify : sendCode}
        style={styles.field}
        contentStyle={styles.mainButton}
      >
        {mainLabel}
      </Button>
      {codeSent ? (
        <View style={[styles.field, styles.codeActions]}>
          <Button testID="sign_in_change" mode="text" disabled={busy} onPress={changeNumber}>
            تغییر شماره
          </Button>
          <Button testID="sign_in_resend" mode="text" disabled={busy || countdown.seconds > 0} onPress={sendCode}>
            {T.resend(countdown.seconds)}
          </Button>
        </View>
      ) : null}
      <Text style={styles.note}>{T.note}</Text>
      <SupportCard />
    </ScrollView>
  );
}

/**
 * Declared below the component, which reads it only when rendering, but it must stay above the
 * styles, which use it as the module loads.
 */
const PAGE_PADDING = 24;

const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, alignItems: 'center', gap: 14 },
  brand: { alignItems: 'center', gap: 2 },
  name: { ...fontFor(700), fontSize: 28, lineHeight: 42 },
  message: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  instruction: { ...fontFor(700), textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  error: { textAlign: 'center' },
  mainButton: { paddingVertical: 4 },
  codeActions: { flexDirection: 'row', justifyContent: 'space-between' },
  note: { fontSize: 12, lineHeight: 12 * 1.7, textAlign: 'center' },
});
