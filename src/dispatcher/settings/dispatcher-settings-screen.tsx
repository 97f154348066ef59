/*
 * Puts the district settings editor together: one settings record is loaded, edited on the form
 * tabs and saved from the header. The record and the state of the no-go and audit tabs are held by
 * hooks called here, above the tabs, so switching tabs does not drop edits. Only the selected
 * tab's content is mounted.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/context';
import {
  colors,
  CONTROL_SIZE,
  CONTROL_SLOP,
  dispatchSettingsMenuItems,
  MenuHeaderBar,
  useSideMenu,
} from '@/ui';

import { settingsTitle } from './access';
import { AuditTab } from './audit-tab';
import { FieldCards } from './field-cards';
import { GENERAL_CARDS, WAITS_CARDS } from './fields';
import { NoGoAreasTab } from './no-go-areas-tab';
import { Tabs } from './tabs';
import { useAuditLogs } from './use-audit-logs';
import { useDistrictSettings } from './use-district-settings';
import { useManagedNoGoAreas } from './use-managed-no-go-areas';
import { useSettingsSave } from './use-settings-save';

type TabKey = 'general' | 'waits' | 'nogo' | 'audit';

const TABS: readonly { key: TabKey; label: string }[] = [
  { key: 'general', label: 'General' },
  { key: 'waits', label: 'Waits & Buffers' },
  { key: 'nogo', label: 'No-Go Areas' },
  { key: 'audit', label: 'Logs & Audits' },
];

/**
 * All hooks run before the early return for the spinner, because React needs them called in the
 * same order on every render.
 */
export function DispatcherSettingsScreen() {
  const { token, hasRole } = useAuth();
  const [tab, setTab] = useState<TabKey>('general');
  const menu = useSideMenu(dispatchSettingsMenuItems, { waitForLogout: true });
  const district = useDistrictSettings();
  // Save gets the current record and a way to replace it, so a reply that is a full record can
  // become what the form shows.
  const { saving, save } = useSettingsSave(token, district.settings, district.replaceSettings);
  // The second argument tells the hook whether its tab is open; the audit hook gets the same
  // signal.
  const noGo = useManagedNoGoAreas(token, tab === 'nogo');
  const audit = useAuditLogs(token, tab === 'audit');
  const { settings } = district;

  // The second test matters after a failed load: loading has ended but there is no record, so the
  // spinner stays instead of a form that could save an empty one. It also narrows `settings` to
  // non-null for the cards below.
  if (district.loading || !settings) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <ActivityIndicator testID="settings-loading" size="large" color={colors.dark} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <MenuHeaderBar
        title={settingsTitle(hasRole)}
        menu={menu}
        right={
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Save settings"
            accessibilityState={{ disabled: saving }}
            hitSlop={CONTROL_SLOP}
            style={[styles.save, saving && styles.dimmed]}
          >
            <FontAwesome name="floppy-o" size={20} color={colors.white} />
          </Pressable>
        }
      />
      <Tabs tabs={TABS} selected={tab} onSelect={setTab} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 'general' ? (
          <FieldCards cards={GENERAL_CARDS} settings={settings} onChange={district.setMember} />
        ) : null}
        {tab === 'waits' ? (
          <FieldCards cards={WAITS_CARDS} settings={settings} onChange={district.setMember} />
        ) : null}
        {tab === 'nogo' ? <NoGoAreasTab {...noGo} /> : null}
        {tab === 'audit' ? <AuditTab {...audit} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  dimmed: { opacity: 0.5 },
  save: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
