import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar, useTheme } from 'react-native-paper';
import { withActions } from '../../app/config/pages';
import type { AudioPlayerPageConfig } from '../../app/config/records';
import { debugPrint } from '../../platform/log/logger';
import type { Orientation } from '../../platform/orientation/types';
import type { Permissions } from '../../platform/permissions/types';
import type { PhoneSounds } from '../../platform/phoneSounds/types';
import { PageScaffold } from '../../ui/scaffold/PageScaffold';
import { themeOf } from '../../ui/scaffold/PageFrame';
import { useServices, type ServicesRegistry } from '../../ui/ServicesRegistry';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import { useTextLanguage } from '../../ui/textLanguage';
import { useControlTexts } from '../../ui/controlTexts';
import { TracksStatus } from '../model/AudioPlayerState';
import { useSelected } from '../../app/state/useSelected';
import { ValueHolder } from '../../app/state/ValueHolder';
import { AudioPlayerBody } from './AudioPlayerBody';
import { PhoneSoundMenu } from './PhoneSoundMenu';
import { pageStatus, samePageStatus } from './playerView';
import { phoneSoundAction } from './phoneSoundAction';
import type { PlayerControls, PlayerFeatures } from './PlayerControls';
import { offeredKinds, setPhoneSound, type RingtoneKind } from './setPhoneSound';
import type { SleepTimer } from '../model/SleepTimer';
import { listenForMediaKeys } from '../../platform/keyboardFocus';
import { NavigationContext } from '@react-navigation/native';

const SNACKBAR_MS = 4000;

// The snackbar is drawn afresh for each message, live region and text at once,
// which Android does not read out (nor do all screen readers in a browser); its
// container, there from the page's start, is the live region instead, so each
// message added to it is spoken.
const MESSAGES_SPOKEN = { 'aria-live': 'polite' } as const;

export interface PageController extends PlayerControls {
  /** The sleep timer of the app's playback, which outlives the page. */
  readonly sleepTimer: SleepTimer;
  close(): void;
}

/** What the audio player page uses of the platform; tests hand in fakes. */
export interface AudioPageFacilities {
  /** Builds the page's controller on the app's playback, for the app-wide services the page is shown with. */
  readonly createController: (
    config: AudioPlayerPageConfig,
    services: Pick<ServicesRegistry, 'activePlayer' | 'appConfig'>,
  ) => PageController;
  readonly phoneSounds: PhoneSounds;
  readonly permissions: Permissions;
  readonly orientation: Orientation;
}

interface SnackbarMessage {
  readonly text: string;
  readonly error: boolean;
  /** The language of the text, where it is not the app's own control language. */
  readonly language?: string;
  /**
   * Differs for each message, even when the text repeats. It is the Snackbar's key, so a second
   * "Ringtone set" mounts a new Snackbar with its full duration instead of inheriting what is left
   * of the first.
   */
  readonly id: number;
}

/** The page's snackbar: a new message replaces the one on screen. */
function useSnackbar() {
  const [message, setMessage] = useState<SnackbarMessage | undefined>(undefined);
  const next = useRef(1);
  const show = useCallback((text: string, error: boolean, language?: string) => {
    setMessage({ text, error, language, id: next.current++ });
  }, []);
  const hide = useCallback(() => setMessage(undefined), []);
  return { message, show, hide };
}

/**
 * J or Left steps back 10 seconds and L or Right forward 30 while the page
 * is the one on top and active.
 */
function useMediaKeys(controller: PageController, enabled: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled) return undefined;
    return listenForMediaKeys((key) => {
      if (navigation !== undefined && !navigation.isFocused()) return;
      if (!controller.state.value.active) return;
      void (key === 'back' ? controller.skipBack() : controller.skipForward());
    });
  }, [controller, enabled, navigation]);
}

/**
 * The audio player page: the player body in the page scaffold, the
 * phone-sound action once the list has loaded, handler errors as snackbars,
 * and the app held in portrait while the page is open.
 */
export function AudioPlayerPage(props: { readonly config: AudioPlayerPageConfig; readonly facilities: AudioPageFacilities }) {
  const { config, facilities } = props;
  const services = useServices();
  const { appConfig } = services;
  const theme = themeOf(config, appConfig.theme);
  const [controller] = useState(() => facilities.createController(config, services));
  const sleepTimer = controller.sleepTimer;
  const features = useMemo<PlayerFeatures>(
    () => ({ route: config.route, skipButtons: config.skipButtons === true, endOfTrackTimer: config.endOfTrackTimer === true }),
    [config],
  );
  useMediaKeys(controller, features.skipButtons);
  const status = useSelected(controller.state, pageStatus, samePageStatus);
  const snackbar = useSnackbar();
  // Read by phone-sound calls that finish after the page has gone.
  const [onScreen] = useState(() => new ValueHolder(true));
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    onScreen.set(true);
    void facilities.orientation.holdPortrait();
    // The sleep timer is playback's, not the page's: it goes on.
    return () => {
      onScreen.set(false);
      controller.close();
      void facilities.orientation.release();
    };
  }, [controller, facilities.orientation, onScreen]);

  const { inError, tracksStatus, errorMessage } = status;
  const { show } = snackbar;
  useEffect(() => {
    if (inError) show(errorMessage, true);
    // Only a change of status shows the message again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inError, tracksStatus, show]);

  // The end of the sleep timer set for this page's playback is told: playback
  // has faded out and paused, which a listener who cannot see the page would
  // otherwise not know.
  const texts = useControlTexts();
  useEffect(
    () =>
      sleepTimer.endings.subscribe((ending) => {
        if (ending?.owner === config.route) show(texts.sleepTimerEnded, false, texts.language);
      }),
    [config.route, show, sleepTimer, texts],
  );

  const kinds = useMemo(() => offeredKinds(config), [config]);
  const runPhoneSound = useCallback(
    (kind: RingtoneKind) =>
      void setPhoneSound(kind, {
        state: () => controller.state.value,
        phoneSounds: facilities.phoneSounds,
        permissions: facilities.permissions,
        showMessage: (text) => show(text, false),
        showError: (text) => show(text, true),
        isOnScreen: () => onScreen.value,
        debug: debugPrint,
      }),
    [controller, facilities.permissions, facilities.phoneSounds, onScreen, show],
  );
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // A browser cannot set a phone's sounds: there the action is not offered.
  const showPhoneSoundAction = tracksStatus === TracksStatus.tracksLoaded && facilities.phoneSounds.available;
  const messageLanguage = useTextLanguage(snackbar.message?.language);
  const paper = useTheme();
  const pageConfig = useMemo(
    () =>
      withActions(config, [
        ...(showPhoneSoundAction ? [phoneSoundAction(kinds, runPhoneSound, () => setMenuOpen(true))] : []),
        ...config.actions,
      ]),
    [config, kinds, runPhoneSound, showPhoneSoundAction],
  );

  const message = snackbar.message;
  return (
    <PageScaffold config={pageConfig}>
      <AudioPlayerBody controls={controller} theme={theme} sleepTimer={sleepTimer} features={features} />
      {showPhoneSoundAction && kinds.length > 1 && (
        <PhoneSoundMenu open={menuOpen} kinds={kinds} theme={theme} onClose={closeMenu} onChoose={runPhoneSound} />
      )}
      {/* Below the player, which makes room for it while it shows: a message never covers a control. */}
      <View {...messageLanguage} {...MESSAGES_SPOKEN}>
        <Snackbar
          key={message?.id}
          visible={message !== undefined}
          onDismiss={snackbar.hide}
          duration={SNACKBAR_MS}
          wrapperStyle={styles.inFlow}
          style={message?.error === true ? { backgroundColor: cssColour(theme.colours.error) } : undefined}
        >
          {message?.error === true ? (
            <Text style={[textStyleOf(theme.textStyles.titleMedium), { color: cssColour(theme.colours.onError) }]}>{message.text}</Text>
          ) : message?.language !== undefined ? (
            // Drawn by the page, not by the library, whose text is set left to right and
            // aligned left whatever its language: a message in a right-to-left language
            // runs from the right.
            <Text style={[textStyleOf(theme.textStyles.bodyMedium), { color: paper.colors.inverseOnSurface }]}>{message.text}</Text>
          ) : (
            (message?.text ?? '')
          )}
        </Snackbar>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  inFlow: { position: 'relative' },
});
