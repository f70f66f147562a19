/*
 * Draws a bottom sheet whose rows edit the reader's margin, progress bar and dim. It keeps no
 * draft of its own: the values come from useReaderSettings at each draw, and each control sends
 * its change through one write callback to setReaderSettings. The store then hands the new value
 * back through the hook, which redraws the sheet. The steppers hold the margin within 0 to 40
 * before it is written.
 */
import { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DEFAULT_READER_SETTINGS,
  type ProfileName,
  type ReaderSettings,
  setReaderSettings,
  useReaderSettings,
} from '@/data/store';
import { BottomSheet, Icon, type IconNames, PillSwitch, radius, space, type } from '@/ui';

import { rc } from '../palette';
import { SpringSlider } from './SpringSlider';

export type SettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The profile whose settings it shows and writes; the active one when missing. */
  profile?: ProfileName;
};

/**
 * Both the clamp and the disabled test of "More margin" read this, so the button goes dead at the
 * value where the clamp stops.
 */
export const MARGIN_MAX = 40;
export const MARGIN_STEP = 2;

/**
 * The values are stored as they stand and reach the store through a cast, so the compiler won't
 * notice one that ReaderSettings['progressBar'] lacks.
 */
const PROGRESS_OPTIONS = [
  { value: 'left', label: 'Left' },
  { value: 'off', label: 'Off' },
];

/**
 * Needed because a step can overshoot from an odd margin: 39 + 2 = 41 becomes 40, and 1 - 2 = -1
 * becomes 0.
 */
function clampMargin(margin: number): number {
  return Math.min(MARGIN_MAX, Math.max(0, margin));
}

/** The reader's margin, page bar and dim, each stored the moment it changes; no Save, no Cancel. */
export function SettingsModal({ visible, onClose, profile }: SettingsModalProps) {
  // Must take the same profile as write below, or the sheet would show one profile's settings and
  // change another's.
  const settings = useReaderSettings(profile);
  // Each write names the changed field alone; the store merges it over the rest.
  const write = useCallback((change: Partial<ReaderSettings>) => setReaderSettings(change, profile), [profile]);
  // Kept across draws: the slider's gesture is built around its callback.
  const writeDim = useCallback((dim: number) => write({ dim }), [write]);
  // The switch reports a plain string; the cast holds only because its options come from
  // PROGRESS_OPTIONS.
  const writeProgressBar = useCallback(
    (value: string) => write({ progressBar: value as ReaderSettings['progressBar'] }),
    [write],
  );
  const { margin, dim } = settings;
  // The default passes through the same clamp as the steps, so a reset also writes a margin within
  // 0 to 40.
  const resetTo = clampMargin(DEFAULT_READER_SETTINGS.margin);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      palette={rc}
      header={
        <Text accessibilityRole="header" style={[type.section, styles.header]}>
          Settings
        </Text>
      }
    >
      <View style={styles.body}>
        <Row
          label="Margin"
          control={
            <View style={styles.stepper}>
              <Step
                label="Less margin"
                md="remove"
                sf="minus"
                disabled={margin <= 0}
                onPress={() => write({ margin: clampMargin(margin - MARGIN_STEP) })}
              />
              <Pressable
                onPress={() => write({ margin: resetTo })}
                disabled={margin === DEFAULT_READER_SETTINGS.margin}
                accessibilityRole="button"
                accessibilityLabel="Reset margin"
                aria-disabled={margin === DEFAULT_READER_SETTINGS.margin}
                style={styles.value}
              >
                <Text style={[type.segment, styles.valueText]}>{`${margin}px`}</Text>
              </Pressable>
              <Step
                label="More margin"
                md="add"
                sf="plus"
                disabled={margin >= MARGIN_MAX}
                onPress={() => write({ margin: clampMargin(margin + MARGIN_STEP) })}
              />
            </View>
          }
        />
        <Row
          label="Progress bar"
          control={
            <View style={styles.switch}>
              <PillSwitch
                compact
                palette={rc}
                options={PROGRESS_OPTIONS}
                value={settings.progressBar}
                onChange={writeProgressBar}
              />
            </View>
          }
        />
        <Row label="Dim" value={`${Math.round(dim)}%`} last>
          <SpringSlider value={dim} step={5} onChange={writeDim} palette={rc} accessibilityLabel="Dim" />
        </Row>
      </View>
    </BottomSheet>
  );
}

type RowProps = { label: string; value?: string; control?: ReactNode; last?: boolean; children?: ReactNode };

/**
 * The label takes the free width and pushes value and control to the right end of the same line;
 * children go on their own line below, as the dim slider does. Only an undefined value is left
 * out, so an empty string would still draw its Text. The last row drops the dividing line.
 */
function Row({ label, value, control, last = false, children }: RowProps) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <View style={styles.head}>
        <Text style={[type.row, styles.label]}>{label}</Text>
        {value !== undefined ? <Text style={[type.metaLarge, styles.rowValue]}>{value}</Text> : null}
        {control}
      </View>
      {children}
    </View>
  );
}

type StepProps = Pick<IconNames, 'md' | 'sf'> & { label: string; disabled: boolean; onPress: () => void };

/**
 * The disabled opacity is tested before the pressed one, so a dead button stays at 0.35 under a
 * finger.
 */
function Step({ label, md, sf, disabled, onPress }: StepProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.step, { opacity: disabled ? 0.35 : pressed ? 0.6 : 1 }]}
    >
      <Icon md={md} sf={sf} size={14} color={rc.pillText} />
    </Pressable>
  );
}

/**
 * The heights depend on each other: a stepper of 36 less 3 of padding on both sides leaves exactly
 * the 30 of a step. The value's minimum width and equal-width digits keep the buttons from
 * shifting as the margin changes, while its text fits in 40.
 */
const styles = StyleSheet.create({
  header: { color: rc.text1, paddingHorizontal: space.screen, paddingBottom: space.sm },
  body: { paddingHorizontal: space.screen },
  row: { paddingVertical: 14 },
  divided: { borderBottomWidth: 1, borderBottomColor: rc.divider },
  head: { minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, color: rc.text1 },
  rowValue: { color: rc.text3, fontVariant: ['tabular-nums'] },
  stepper: {
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: rc.fill,
    padding: 3,
    gap: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  step: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  valueText: { color: rc.text1, fontVariant: ['tabular-nums'] },
  switch: { width: 148 },
});
