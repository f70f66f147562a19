/*
 * Lays out the settings page as one scrolling column: the title, then the backup, incognito,
 * appearance, reading and about groups. It keeps no state of its own and passes nothing to the
 * first three sections. The one action handled here is clearing the history, which waits for a
 * confirmation before it touches the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CATALOGUE_DISPLAY_NAME } from '@/config';
import { clearHistory } from '@/data/store';
import { ScreenTitle, space, tabBarInset, useColors } from '@/ui';

import { BackupSection } from '../backup/BackupSection';
import { AppearanceSection } from './AppearanceSection';
import { appVersion } from './appVersion';
import { confirmOnce } from '../settingsKit/confirmOnce';
import { IncognitoSection } from './IncognitoSection';
import { SettingsRow } from '../settingsKit/SettingsRow';
import { SettingsSection } from '../settingsKit/SettingsSection';

async function confirmClearHistory(): Promise<void> {
  // Nothing is cleared until the dialog is answered, and a cancel or a dismissal leaves the store
  // as it was. Two quick taps on the row must still bring up a single dialog, so the question goes
  // through confirmOnce.
  const clear = await confirmOnce({
    title: 'Clear history?',
    message: 'Removes reading history and read marks. Bookmarks are kept.',
    confirmLabel: 'Clear',
    destructive: true,
  });
  // The library and the home shelf follow through the store's listeners.
  if (clear) clearHistory();
}

export function SettingsScreen() {
  const colors = useColors();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: tabBarInset }}
    >
      <ScreenTitle title="Settings" />
      <View style={styles.sections}>
        <BackupSection />
        <IncognitoSection />
        <AppearanceSection />
        <SettingsSection title="Reading">
          <SettingsRow
            label="Clear history"
            icon={{ sf: 'trash', md: 'delete' }}
            destructive
            onPress={() => void confirmClearHistory()}
          />
        </SettingsSection>
        <SettingsSection title="About">
          <SettingsRow label="Version" icon={{ sf: 'info.circle', md: 'info' }} value={appVersion()} />
          <SettingsRow label="Source" icon={{ sf: 'globe', md: 'language' }} value={CATALOGUE_DISPLAY_NAME} />
        </SettingsSection>
      </View>
    </ScrollView>
  );
}

/**
 * The side margin belongs to the sections alone; ScreenTitle sits outside this view.
 */
const styles = StyleSheet.create({
  sections: { marginHorizontal: space.screen, gap: space.section },
});
