// The import screen's Last.fm card: link the account in the browser, switch
// scrobbling, unlink. The link and the switch reach the scrobbler at once.
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { openBrowserAsync } from '../../account/openBrowser';
import { useTheme } from '../../design/useTheme';
import { getT } from '../../i18n/getT';
import { IMPORT_TEXTS } from '../../i18n/texts/importTexts';
import { failureMessage } from '../../platform/api/failureMessage';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useStorageStyles } from '../storage/storageStyles';
import { startConnectPoll } from './connectPoll';
import { QvSwitch } from '../../ui/QvSwitch';
import {
  lastfmChanges,
  lastfmConnect,
  lastfmDisconnect,
  lastfmStatus,
  scrobbleEnabled,
  setScrobbleEnabled,
  type LastfmStatus,
} from './lastfmApi';

export interface LastfmCardProps {
  lang: 'en' | 'tr';
  /** A failed connect is told in the import screen's note. */
  onFailure: (message: string) => void;
  failText: string;
}

/**
 * Two pieces of state decide what is drawn: status chooses between the connect button and the
 * linked controls, and polling covers the wait after the browser was opened. Everything
 * asynchronous reports back through these setters, so the card follows the backend's answers and
 * not the press itself.
 */
export function LastfmCard({ lang, onFailure, failText }: LastfmCardProps) {
  const styles = useStorageStyles();
  const { colors } = useTheme();
  const t = getT(lang, IMPORT_TEXTS);
  // Null until the first answer arrives, and the connect button stays disabled that long. Later
  // values come from the poll and from disconnect.
  const [status, setStatus] = useState<LastfmStatus | null>(null);
  const [polling, setPolling] = useState(false);
  // Starts as on to agree with scrobbleEnabled, where everything but a stored "0" means on, so the
  // switch rarely jumps once the read is done.
  const [on, setOn] = useState(true);
  // The running poll's stop function, kept so that unmounting can end it; null again once the poll
  // has finished by itself.
  const stopPoll = useRef<(() => void) | null>(null);
  // A ref and not state, because the async callbacks must read the present value, not the one
  // their render captured.
  const shown = useRef(true);

  useEffect(() => {
    // Needed because the cleanup leaves it false, and React's Strict Mode runs an effect, its
    // cleanup and the effect again on mount in development.
    shown.current = true;
    // A failed request is stored as unavailable, so the hint turns to lfNa instead of the card
    // staying on null.
    void lastfmStatus().then(
      (next) => shown.current && setStatus(next),
      () => shown.current && setStatus({ available: false, connected: false }),
    );
    void scrobbleEnabled().then((value) => shown.current && setOn(value));
    return () => {
      shown.current = false;
      // A stopped poll does not call its callback, even when a request is still under way.
      stopPoll.current?.();
    };
  }, []);

  const connect = async () => {
    try {
      const { url } = await lastfmConnect();
      await openBrowserAsync(url);
    } catch (error) {
      onFailure(failureMessage(error, failText));
      return;
    }
    // Swaps the hint to lfWait and disables the button until the poll reports back.
    setPolling(true);
    stopPoll.current = startConnectPoll(lastfmStatus, (next) => {
      stopPoll.current = null;
      if (!shown.current) return;
      setPolling(false);
      // Null means the last ask failed, and the status already shown is kept. A last answer that
      // is not connected is stored too, and the button can be pressed again.
      if (next) setStatus(next);
      if (next?.connected) lastfmChanges.announce();
    });
  };

  const disconnect = async () => {
    try {
      await lastfmDisconnect();
      // Reached only when the request succeeded, so the connect button returns without another
      // status request.
      setStatus({ available: true, connected: false });
      lastfmChanges.announce();
    } catch {
      // Nothing changes.
    }
  };

  // The switch moves at once, but the announcement waits for the write, so a subscriber that reads
  // the stored value at that point gets the new one.
  const flip = (value: boolean) => {
    setOn(value);
    void setScrobbleEnabled(value).then(() => lastfmChanges.announce());
  };

  const connected = status?.connected === true;
  // Unavailable wins over waiting, and a status still null falls through to the general hint
  // unless a poll runs.
  const hint = status && !status.available ? t('lfNa') : polling ? t('lfWait') : t('lfHint');
  const canConnect = status !== null && status.available && !polling;
  return (
    <View testID="lastfm-card" style={styles.card}>
      <View style={styles.rowBetween}>
        <QvText style={styles.cardTitle}>{t('lf')}</QvText>
        {connected ? (
          <QvText testID="lastfm-connected" style={styles.value}>{`${t('lfOn')}: ${status?.name ?? ''}`}</QvText>
        ) : null}
      </View>
      <QvText testID="lastfm-hint" style={styles.hint}>
        {hint}
      </QvText>
      {connected ? (
        <>
          <View style={styles.rowBetween}>
            <QvText style={styles.value}>{t('scrobble')}</QvText>
            <QvSwitch testID="lastfm-scrobble-switch" label={t('scrobble')} value={on} onValueChange={flip} />
          </View>
          <Pressable testID="lastfm-disconnect" role="button" onPress={() => void disconnect()} style={styles.button}>
            <Icon name="close-circle-outline" size={16} color={colors.text} />
            <QvText style={styles.buttonText}>{t('lfOff')}</QvText>
          </Pressable>
        </>
      ) : (
        <Pressable
          testID="lastfm-connect"
          role="button"
          disabled={!canConnect}
          onPress={() => void connect()}
          style={[styles.button, canConnect ? null : { opacity: 0.5 }]}
        >
          <Icon name="radio-outline" size={16} color={colors.text} />
          <QvText style={styles.buttonText}>{t('lfConnect')}</QvText>
        </Pressable>
      )}
    </View>
  );
}
