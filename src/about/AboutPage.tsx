import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { AboutPageConfig } from '../app/config/records';
import { withOpacity } from '../app/config/themes';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { openExternally } from '../services/links/openExternally';
import { PageScaffold } from '../ui/scaffold/PageScaffold';
import { useServices } from '../ui/ServicesRegistry';
import { cssColour } from '../ui/theme/colour';
import { usePageTheme } from '../ui/theme/PageTheme';
import { textStyleOf } from '../ui/theme/textStyle';
import { useTextLanguage } from '../ui/textLanguage';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
const VEIL = 0x73000000;

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

function FlexibleGap({ weight }: { readonly weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

function AboutContent({ config, facilities }: AboutPageProps) {
  const { launcher, onUnwaitedFailure } = facilities;
  const { appConfig } = useServices();
  const theme = usePageTheme();
  const { textStyles, colours } = theme;
  const secondary = colours.secondary;
  const controlLanguage = useTextLanguage();
  return (
    <>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: cssColour(config.backgroundImage === undefined ? 0 : VEIL) }]}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column} persistentScrollbar showsVerticalScrollIndicator>
        <Gap height={32} />
        <Text style={textStyleOf(textStyles.labelSmall)}>{versionLine(appConfig.builderVersion, appConfig.appVersion)}</Text>
        <Gap height={24} />
        <Text style={[styles.name, textStyleOf({ ...textStyles.headlineMedium, colour: colours.onBackground })]}>{appConfig.appName}</Text>
        <Gap height={4} />
        <Text style={[styles.name, textStyleOf(textStyles.headlineSmall)]}>{config.author}</Text>
        <FlexibleGap weight={1} />
        <Gap height={8} />
        <TouchableRipple
          {...controlLanguage}
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_PAGE_LABEL}
          borderless
          onPress={() => runUnwaited(openExternally(launcher, config.developerPageLink), onUnwaitedFailure)}
          style={[styles.pill, { borderColor: cssColour(secondary), backgroundColor: cssColour(withOpacity(secondary, 0.25)) }]}
        >
          <Text style={textStyleOf({ ...textStyles.labelLarge, colour: secondary })}>{DEVELOPER_PAGE_LABEL}</Text>
        </TouchableRipple>
        <Gap height={16} />
        <Text style={[styles.description, textStyleOf(textStyles.bodyMedium)]}>{''}</Text>
        <Gap height={32} />
        <FlexibleGap weight={3} />
        <FlexibleGap weight={1} />
        <Gap height={8} />
        <Gap height={10} />
      </ScrollView>
    </>
  );
}

/** What the About page uses of the platform. */
export interface AboutFacilities {
  readonly launcher: UrlLauncher;
  /** Where a failed launch goes; the uncaught-error path unless a test collects it. */
  readonly onUnwaitedFailure?: (error: unknown) => void;
}

export interface AboutPageProps {
  readonly config: AboutPageConfig;
  readonly facilities: AboutFacilities;
}

/** The About page: version line, app name, author and the button to the developer's page. */
export function AboutPage(props: AboutPageProps) {
  return (
    <PageScaffold config={props.config}>
      <AboutContent {...props} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  name: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  description: { paddingHorizontal: 16 },
  pill: { borderRadius: 9999, borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20, overflow: 'hidden' },
});
