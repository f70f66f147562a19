/*
 * Offers the theme choice as a switch inside a settings section. It holds no state: the hook
 * supplies the selected value, and a new choice goes straight to the stored preference.
 */
import { StyleSheet, View } from 'react-native';

import { type ThemePreference, setThemePreference, useThemePreference } from '@/data/themePreference';
import { PillSwitch, type SwitchOption } from '@/ui';

import { SettingsSection } from '../settingsKit/SettingsSection';

/**
 * Each value must be a valid ThemePreference, because onChange passes it on under a cast.
 */
const OPTIONS: SwitchOption[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export function AppearanceSection() {
  const preference = useThemePreference();
  return (
    <SettingsSection title="Appearance">
      <View style={styles.switch}>
        <PillSwitch
          options={OPTIONS}
          value={preference}
          onChange={(value) => setThemePreference(value as ThemePreference)}
        />
      </View>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({ switch: { paddingVertical: 14 } });
