import MaterialCommunityIcons from '@/components/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { AppConfig } from '@/api/config';
import { DECORATIVE_PICTURE, H1, H2 } from '@/components';
import { PALETTE } from '@/components/palette';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/platform/appVersion';
import { showPrivacyOptions, useConsent } from '@/platform/consent';
import { getSubscriptionState, setSubscribed } from '@/platform/push';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';

import {
  CONTACT_URL,
  failureMessage,
  NEWS_APP_URL,
  PRIVACY_URL,
  SOCIAL_ROWS,
  TERMS_URL,
  versionLine,
  WEATHER_APP_URL,
} from './links';
import { toTriState } from './toTriState';

const weatherIcon = require('@/assets/images/vexaTiempoIcon.jpg');
const newsIcon = require('@/assets/images/vexaDialtaIcon.png');

// Sizes come from the window as it was when the settings screen was first loaded.
const windowWidth = Dimensions.get('window').width;

/** Links other than the contact one open without a check, and a failure stays silent. */
function open(url: string) {
  openUrl(url).catch(() => undefined);
}

async function openContact(): Promise<void> {
  try {
    // Whatever the answer, the opening is tried: the mail program may still take it.
    await canOpenUrl(CONTACT_URL);
    await openUrl(CONTACT_URL);
  } catch (error) {
    showAlert(failureMessage(error));
  }
}

// The consent platform's own form, where the viewer changes the choice made at start-up.
async function openPrivacyOptions(): Promise<void> {
  if (await showPrivacyOptions()) return;
  showAlert('No se pudieron abrir las opciones de privacidad', 'Inténtelo de nuevo más tarde.');
}

export interface NotificationSwitchRowProps {
  subscriptionEnabled: boolean | undefined;
  onValueChange: (value: boolean) => void;
}

export function NotificationSwitchRow({
  subscriptionEnabled,
  onValueChange,
}: NotificationSwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <H2 level={false}>Programación Doze.DE</H2>
      <Switch
        value={subscriptionEnabled === true}
        onValueChange={onValueChange}
        accessibilityLabel="Programación Doze.DE"
      />
    </View>
  );
}

function SocialRows() {
  return (
    <>
      {SOCIAL_ROWS.map(({ brand, networks }) => (
        <View key={brand} style={styles.socialRow} accessibilityLabel={`Redes de ${brand}`}>
          <View style={styles.brandColumn}>
            <H2 level={3}>{brand}</H2>
          </View>
          {networks.map(({ network, glyph, link }) => (
            <Pressable
              key={network}
              onPress={() => open(AppConfig.SOCIAL_LINKS[link])}
              accessibilityRole="link"
              accessibilityLabel={`${network} de ${brand}`}
              style={styles.glyph}
              hitSlop={6}
            >
              <MaterialCommunityIcons name={glyph} size={28} color={PALETTE.accent} />
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

export default function ProfileContainer({ navigation }: ScreenProps<'ProfileContainer'>) {
  const [subscriptionEnabled, setSubscriptionEnabled] = useState<boolean | undefined>(false);
  const [version] = useState(getAppVersion);
  // Offered only where the platform says the viewer must be able to change the choice.
  const { privacyOptions } = useConsent();

  useEffect(() => {
    let mounted = true;
    // setOneSignalPermState: the switch stays off until the push service answers.
    getSubscriptionState()
      .then((state) => {
        if (mounted) setSubscriptionEnabled(toTriState(state) === true);
      })
      .catch(() => undefined);
    const unsubscribe = navigation.addListener('focus', () => StatusBar.setHidden(false));
    return () => {
      mounted = false;
      unsubscribe();
    };
    // Created once with the tab: the push service is asked only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch follows the viewer at once; the push service's answer is not awaited.
  const onValueChange = useCallback((value: boolean) => {
    const next = toTriState(value);
    if (next !== undefined) void setSubscribed(next);
    setSubscriptionEnabled(next);
  }, []);

  return (
    <ScrollView style={styles.screen} accessibilityLabel="Pantalla de ajustes">
      <View style={styles.section}>
        {/* The bar's title heads the screen; its sections come under it. */}
        <H1 level={2}>Notificaciones</H1>
        <NotificationSwitchRow
          subscriptionEnabled={subscriptionEnabled}
          onValueChange={onValueChange}
        />
      </View>
      <View style={styles.section}>
        <H1 level={2}>Otras Aplicaciones</H1>
        <View style={styles.apps}>
          <Pressable
            onPress={() => open(WEATHER_APP_URL)}
            accessibilityRole="link"
            accessibilityLabel="Aplicación del tiempo en App Store"
            style={styles.appButton}
          >
            <Image source={weatherIcon} style={styles.appIcon} {...DECORATIVE_PICTURE} />
          </Pressable>
          <Pressable
            onPress={() => open(NEWS_APP_URL)}
            accessibilityRole="link"
            accessibilityLabel="Aplicación de Dialta Noticias en App Store"
            style={styles.appButton}
          >
            <Image source={newsIcon} style={styles.appIcon} {...DECORATIVE_PICTURE} />
          </Pressable>
        </View>
      </View>
      <View style={styles.section}>
        <H1 level={2}>Redes sociales</H1>
        <SocialRows />
      </View>
      <View style={styles.section}>
        <View style={styles.linkRow}>
          <H2 onPress={() => open(TERMS_URL)} accessibilityRole="link">
            Términos de uso
          </H2>
        </View>
        <View style={styles.linkRow}>
          <H2 onPress={() => open(PRIVACY_URL)} accessibilityRole="link">
            Política de Privacidad
          </H2>
        </View>
        {privacyOptions ? (
          <View style={styles.linkRow}>
            <H2 onPress={() => void openPrivacyOptions()} accessibilityRole="button">
              Privacidad y consentimiento
            </H2>
          </View>
        ) : null}
        <View style={styles.linkRow}>
          <H2 onPress={() => void openContact()} accessibilityRole="link">
            {`Contacto: ${AppConfig.CONTACT_EMAIL}`}
          </H2>
        </View>
      </View>
      <View style={styles.section}>
        <H2 level={false}>{versionLine(version.version, version.build)}</H2>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  section: {
    width: windowWidth,
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ededed',
    backgroundColor: '#FFFFFF',
  },
  switchRow: {
    width: windowWidth - 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  apps: { flexDirection: 'row', marginTop: 10 },
  appButton: { marginRight: 15 },
  appIcon: { width: 50, height: 50, borderRadius: 10 },
  socialRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  brandColumn: { width: 145 },
  glyph: { marginRight: 15 },
  linkRow: { paddingVertical: 5 },
});
