import MaterialCommunityIcons from '@/components/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppConfig } from '@/api/config';
import { DECORATIVE_PICTURE, H1, H2, linkProps } from '@/components';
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

/** Links other than the contact one open without a check, and a failure stays silent. */
function open(url: string) {
  openUrl(url).catch(() => undefined);
}

/** A link that opens `url` that way (in the browser a real link, which Enter opens). */
function plainLink(url: string) {
  return linkProps(url, () => open(url));
}

async function openContact(): Promise<void> {
  // One catch serves both awaits, so a rejection from either of them ends in an alert with a
  // message made from the error.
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
  // A truthy result means there is nothing more to do; otherwise the viewer is told, since the
  // press would seem to have had no effect.
  if (await showPrivacyOptions()) return;
  showAlert('No se pudieron abrir las opciones de privacidad', 'Inténtelo de nuevo más tarde.');
}

export interface NotificationSwitchRowProps {
  /**
   * Undefined stands for a state that is not known and is drawn as off.
   */
  subscriptionEnabled: boolean | undefined;
  onValueChange: (value: boolean) => void;
}

export function NotificationSwitchRow({
  subscriptionEnabled,
  onValueChange,
}: NotificationSwitchRowProps) {
  // The switch stays at the right edge of the window as it is now, turned or zoomed.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.switchRow, { width: width - 20 }]}>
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
              {...plainLink(AppConfig.SOCIAL_LINKS[link])}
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
  const { width } = useWindowDimensions();
  const section = [styles.section, { width }];

  // Once the viewer has moved the switch, the push service's earlier answer no longer sets it:
  // that answer may come long after (the service starts once the consent platform has answered).
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    // The switch stays off until the push service says whether this phone is subscribed.
    getSubscriptionState()
      .then((state) => {
        if (mounted && !chosen.current) setSubscriptionEnabled(toTriState(state) === true);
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
    chosen.current = true;
    const next = toTriState(value);
    if (next !== undefined) void setSubscribed(next);
    setSubscriptionEnabled(next);
  }, []);

  return (
    <ScrollView style={styles.screen} accessibilityLabel="Pantalla de ajustes">
      <View style={section}>
        {/* The bar's title heads the screen; its sections come under it. */}
        <H1 level={2}>Notificaciones</H1>
        <NotificationSwitchRow
          subscriptionEnabled={subscriptionEnabled}
          onValueChange={onValueChange}
        />
      </View>
      <View style={section}>
        <H1 level={2}>Otras Aplicaciones</H1>
        <View style={styles.apps}>
          <Pressable
            {...plainLink(WEATHER_APP_URL)}
            accessibilityLabel="Aplicación del tiempo en App Store"
            style={styles.appButton}
          >
            <Image source={weatherIcon} style={styles.appIcon} {...DECORATIVE_PICTURE} />
          </Pressable>
          <Pressable
            {...plainLink(NEWS_APP_URL)}
            accessibilityLabel="Aplicación de Dialta Noticias en App Store"
            style={styles.appButton}
          >
            <Image source={newsIcon} style={styles.appIcon} {...DECORATIVE_PICTURE} />
          </Pressable>
        </View>
      </View>
      <View style={section}>
        <H1 level={2}>Redes sociales</H1>
        <SocialRows />
      </View>
      <View style={section}>
        <View style={styles.linkRow}>
          <H2 {...plainLink(TERMS_URL)}>Términos de uso</H2>
        </View>
        <View style={styles.linkRow}>
          <H2 {...plainLink(PRIVACY_URL)}>Política de Privacidad</H2>
        </View>
        {privacyOptions ? (
          <View style={styles.linkRow}>
            <H2 onPress={() => void openPrivacyOptions()} accessibilityRole="button">
              Privacidad y consentimiento
            </H2>
          </View>
        ) : null}
        <View style={styles.linkRow}>
          <H2 {...linkProps(CONTACT_URL, () => void openContact())}>
            {`Contacto: ${AppConfig.CONTACT_EMAIL}`}
          </H2>
        </View>
      </View>
      <View style={section}>
        <H2 level={false}>{versionLine(version.version, version.build)}</H2>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.white },
  section: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.placeholder,
    backgroundColor: PALETTE.white,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  apps: { flexDirection: 'row', marginTop: 10 },
  appButton: { marginRight: 15 },
  appIcon: { width: 50, height: 50, borderRadius: 10 },
  // In a narrow window the glyphs that do not fit beside the brand go on under it.
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  brandColumn: { width: 145 },
  glyph: { marginRight: 15 },
  linkRow: { paddingVertical: 5 },
});
