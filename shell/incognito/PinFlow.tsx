/*
 * Takes typed digits through to a finished purpose. PinPad reports changes to `onChange`, a full
 * entry goes to `submit`, and `stage` decides whether it is checked against the stored PIN, kept
 * as the first entry, or compared with that and saved. Biometrics can finish the flow instead, and
 * the device check behind "Forgot PIN?" can move it on to 'new'. Wrong PINs are counted in
 * `attempts`, whose `lockedUntil` blocks the pad until that time has passed. Stage and digits live
 * in one mounted round, so a new round starts without them and loads the cooldown again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type LayoutChangeEvent, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, confirmAlert, opticalFonts, showAlert, type, useColors } from '@/ui';

import { type AttemptState, loadAttempts, recordFailure, recordSuccess } from './attempts';
import {
  authenticateBiometric,
  authenticateDevice,
  setBiometricEnabled,
  useBiometricEnabled,
  useBiometricsAvailable,
} from './biometrics';
import { HEAD_HEIGHT, pinLayout } from './pinLayout';
import { PinPad } from './PinPad';
import { PIN_LENGTH, checkPin, savePin } from './pinRecord';
import {
  MISMATCH,
  NO_SCREEN_LOCK,
  SOMETHING_WRONG,
  TOO_MANY,
  WRONG_PIN,
  firstStage,
  pinLine,
  pinTitle,
  type PinPurpose,
  type PinStage,
} from './pinTexts';
import { useCheckExpiry } from './useCheckExpiry';

export type SecondaryAction = { label: string; onPress: () => void };

export type PinFlowProps = {
  purpose: PinPurpose;
  onDone: () => void;
  onCancel?: () => void;
  secondary?: SecondaryAction;
};

/**
 * Milliseconds a refused entry stays on the dots, under the shake and the message, before it is
 * cleared.
 */
const REFUSE_MS = 350;

/** Offered once the first PIN is stored; whatever happens, the flow goes on. */
async function offerBiometricUnlock(): Promise<void> {
  const enable = await confirmAlert({
    title: 'Unlock with biometrics?',
    message: 'Use your fingerprint or face instead of typing the PIN.',
    confirmLabel: 'Enable',
    cancelLabel: 'Not now',
  });
  if (!enable) return;
  try {
    // The setting is written only after a passed check, so a cancelled one leaves biometrics off.
    if (await authenticateBiometric('Confirm biometric unlock')) await setBiometricEnabled(true);
  } catch {
    // The PIN is stored either way; biometrics can be switched on later in Settings.
  }
}

/**
 * Each round is mounted afresh: a round that a passed check led on is dropped when the app goes to the
 * background, so whoever holds the phone next starts from the first stage, with the biometric offer again.
 */
export function PinFlow(props: PinFlowProps) {
  const [round, setRound] = useState(0);
  const restart = useCallback(() => setRound((n) => n + 1), []);
  return <PinFlowRound key={round} {...props} onExpired={restart} />;
}

function PinFlowRound({ purpose, onDone, onCancel, secondary, onExpired }: PinFlowProps & { onExpired: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window's height until the screen's own box is measured, so the first frame already fits.
  const [height, setHeight] = useState<number | null>(null);
  const [headHeight, setHeadHeight] = useState(HEAD_HEIGHT);
  // The insets come off before the layout is worked out because the root style adds them back as
  // padding.
  const fit = pinLayout((height ?? window.height) - insets.top - insets.bottom, headHeight);
  const [stage, setStage] = useState<PinStage>(() => firstStage(purpose));
  const [entry, setEntry] = useState('');
  const [firstEntry, setFirstEntry] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [shakeCount, setShakeCount] = useState(0);
  const [lockedUntil, setLockedUntil] = useState(0);
  // The time `secondsLeft` is counted from. It is state, not a call to Date.now(), so that each
  // tick draws the countdown again.
  const [clock, setClock] = useState(0);
  // Limits the automatic biometric prompt to one in each round; the fingerprint key can still ask
  // again.
  const [prompted, setPrompted] = useState(false);
  // The stage was reached through the device check or the stored PIN, not from the start.
  const [passed, setPassed] = useState(false);
  const hold = useCheckExpiry(passed, onExpired);

  const biometricEnabled = useBiometricEnabled();
  const available = useBiometricsAvailable();
  // Rounded up, so the countdown reaches 0 only when the cooldown is over: 29,400 ms left gives
  // 30, 1 ms gives 1, and a time already past gives 0.
  const secondsLeft = Math.max(0, Math.ceil((lockedUntil - clock) / 1000));
  const verifying = stage === 'verify';
  // Not offered for 'change': a biometric pass ends in `finish`, which would close the flow before
  // a new PIN was chosen.
  const biometricsOffered =
    verifying &&
    (purpose === 'enter' || purpose === 'unlock' || purpose === 'confirm') &&
    biometricEnabled &&
    available;

  // onDone must not run for a flow its host has already closed.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const finish = useCallback(() => {
    if (live.current) onDone();
  }, [onDone]);

  // The clock moves together with `lockedUntil`. Left at its initial 0, it would make
  // `secondsLeft` count from 1970 instead of from now.
  const applyAttempts = useCallback((state: AttemptState) => {
    setClock(Date.now());
    setLockedUntil(state.lockedUntil);
  }, []);

  useEffect(() => {
    void loadAttempts().then((state) => {
      if (live.current) applyAttempts(state);
    });
  }, [applyAttempts]);

  useEffect(() => {
    // Also stops here for the initial 0 and for a cooldown that ended before it was loaded, so no
    // ticker runs without need.
    if (lockedUntil <= Date.now()) return;
    const ticker = setInterval(() => {
      const now = Date.now();
      setClock(now);
      // The clock has just been set to a time at or past the end, so `secondsLeft` is already 0
      // when the ticker stops.
      if (now >= lockedUntil) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [lockedUntil]);

  // Message and shake come at once, the clearing and any change of stage after the pause. In
  // between the entry is still full, so PinPad adds no digit to it.
  const refuse = (text: string, next?: PinStage) => {
    setMessage(text);
    setShakeCount((n) => n + 1);
    setTimeout(() => {
      setEntry('');
      if (next) setStage(next);
    }, REFUSE_MS);
  };

  const biometricUnlock = useCallback(async () => {
    try {
      // A failed or cancelled prompt says nothing and costs no attempt; the PIN can still be
      // typed.
      if (!(await authenticateBiometric('Unlock incognito'))) return;
    } catch {
      return;
    }
    // The user has proved who they are; a count that cannot be cleared must not keep them out.
    await recordSuccess().catch(() => {});
    finish();
  }, [finish]);

  useEffect(() => {
    if (!biometricsOffered || prompted) return;
    const start = () => {
      setPrompted(true);
      void biometricUnlock();
    };
    // The lock screen can be mounted while the app is in the background, so the prompt then waits
    // for the first return to 'active'. The listener removes itself before starting, which keeps a
    // later return from prompting twice.
    if (AppState.currentState === 'active') {
      start();
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      start();
    });
    return () => subscription.remove();
  }, [biometricsOffered, prompted, biometricUnlock]);

  const verify = async (pin: string) => {
    // An entry made during the cooldown is neither checked nor counted as a failure.
    if (secondsLeft > 0) {
      refuse(`Try again in ${secondsLeft}s`);
      return;
    }
    if (await checkPin(pin)) {
      await recordSuccess();
      // The old PIN only opens the next stage here. `passed` puts the rest of the round under the
      // expiry check, so this proof does not last through a trip to the background.
      if (purpose === 'change') {
        setPassed(true);
        setEntry('');
        setStage('new');
      } else {
        finish();
      }
      return;
    }
    let state: AttemptState;
    try {
      state = await recordFailure();
    } catch (e) {
      // Not stored, but memory counts the failure: its cooldown holds for this run.
      applyAttempts(await loadAttempts());
      // Thrown on to `onChange`, which shows the general error in place of the wrong-PIN text.
      throw e;
    }
    const now = Date.now();
    setClock(now);
    setLockedUntil(state.lockedUntil);
    refuse(state.lockedUntil > now ? TOO_MANY : WRONG_PIN);
  };

  const submit = async (pin: string) => {
    if (stage === 'new') {
      setFirstEntry(pin);
      setEntry('');
      setStage('confirm');
    } else if (stage === 'confirm') {
      // With 2580 first and 2581 second, the mismatch shows for 350 ms and the flow returns to
      // 'new', where the next entry replaces `firstEntry`.
      if (pin !== firstEntry) {
        refuse(MISMATCH, 'new');
        return;
      }
      await savePin(pin);
      if (purpose === 'setup' && available && !biometricEnabled) await offerBiometricUnlock();
      finish();
    } else {
      await verify(pin);
    }
  };

  const onChange = (next: string) => {
    setEntry(next);
    setMessage(null);
    if (next.length < PIN_LENGTH) return;
    setBusy(true);
    // Gets `next` directly, since `entry` in this render still lacks the last digit. `busy` keeps
    // the pad off until the work has settled, whether it passed or failed.
    submit(next)
      .catch(() => refuse(SOMETHING_WRONG))
      .finally(() => setBusy(false));
  };

  // Passing the device check stands in for the old PIN: it ends any cooldown and goes to 'new'. A
  // cancelled or failed check changes nothing, and the old PIN stays stored until a new one has
  // been confirmed.
  const forgot = async () => {
    let result;
    try {
      result = await authenticateDevice('Reset incognito PIN', hold);
    } catch {
      return;
    }
    if (result === 'unavailable') {
      await showAlert('Can’t reset PIN', NO_SCREEN_LOCK);
    } else if (result === 'ok') {
      // Memory is cleared even when the write fails, and the new PIN must still be confirmed.
      await recordSuccess().catch(() => {});
      setPassed(true);
      setLockedUntil(0);
      setMessage(null);
      setEntry('');
      setStage('new');
    }
  };

  const title = pinTitle(stage, purpose);
  const line = pinLine(stage, { secondsLeft, message, biometricsOffered });
  // `secondary` takes the place of Cancel, so a host that gives both shows only `secondary`.
  const right = secondary ?? (onCancel ? { label: 'Cancel', onPress: onCancel } : undefined);

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.root,
        { backgroundColor: colors.background, paddingTop: insets.top + fit.top, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.head} onLayout={(e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height)}>
        <Icon mdi="incognito" size={32} color={colors.text1} />
        <Text accessibilityRole="header" style={[type.serifMessage, styles.title, { color: colors.text1 }]}>
          {title}
        </Text>
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.line, { color: line.danger ? colors.danger : colors.text3 }]}
        >
          {line.text}
        </Text>
      </View>
      <PinPad
        value={entry}
        onChange={onChange}
        disabled={busy || (verifying && secondsLeft > 0)}
        error={message !== null}
        shakeKey={shakeCount}
        onBiometric={biometricsOffered ? () => void biometricUnlock() : undefined}
        keySize={fit.key}
        space={fit.space}
      />
      <View style={styles.footer}>
        {verifying ? (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => void forgot()}>
            <Text style={[styles.link, { color: colors.pillText }]}>Forgot PIN?</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {right && (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={right.onPress}>
            <Text style={[styles.link, { color: colors.text3 }]}>{right.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The message line keeps its 15 points of height without text, so the dots below do not jump when
 * a message appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  head: { alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  title: { textAlign: 'center' },
  line: { fontFamily: opticalFonts.o13Medium, fontSize: 13, lineHeight: 15, minHeight: 15, textAlign: 'center' },
  footer: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginTop: 28,
  },
  link: { fontFamily: opticalFonts.o13Medium, fontSize: 13, lineHeight: 15 },
});
