import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppConfig, usePlatform } from '../root/AppServicesContext';
import type { AboutActivity, Activity } from '../../config/records';
import { MIN_TAP_TARGET, TYPOGRAPHY_VARIANT } from '../../config/themes';
import { launchExternalUrl } from '../common/launchExternalUrl';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';

const gap = (height: number) => <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
const flexSpace = (share: number) => <Box aria-hidden sx={{ flexGrow: share, flexShrink: 0 }} />;

/** "VERSION <builder version> / <app version>". */
export function VersionLine(): ReactNode {
  const config = useAppConfig();
  return (
    // The style's size and weight only: the versions are shown as configured, not upper-cased.
    <Typography variant={TYPOGRAPHY_VARIANT.labelSmall} component="p" sx={{ textTransform: 'none' }}>
      {`VERSION ${config.builderVersion} / ${config.version}`}
    </Typography>
  );
}

// Neither control waits for the launch: a URL that cannot be opened is not the
// user's concern, and the unhandled failure goes on to crash reporting.
function useOpenLink(): (url: string) => void {
  const { urlLauncher } = usePlatform();
  return (url) => void launchExternalUrl(urlLauncher, url);
}

/** Versions, title, publisher, and the publisher's two links. */
export function AboutContent({ activity }: { activity: AboutActivity }): ReactNode {
  const config = useAppConfig();
  const openLink = useOpenLink();
  const onBackground = useTheme().palette.text.primary;
  return (
    // At least as tall as the view: the flexible spaces share what is left over.
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', flex: '1 0 auto' }}>
      {gap(32)}
      <VersionLine />
      {gap(24)}
      <Typography variant={TYPOGRAPHY_VARIANT.headlineMedium} component="h2" sx={{ color: onBackground }}>
        {config.title}
      </Typography>
      {gap(4)}
      <Typography variant={TYPOGRAPHY_VARIANT.headlineSmall} component="p">
        {activity.companyName}
      </Typography>
      {flexSpace(1)}
      {gap(8)}
      <Button
        variant="outlined"
        onClick={() => openLink(activity.websiteUrl)}
        sx={{
          color: onBackground,
          borderColor: onBackground,
          borderWidth: 1,
          borderStyle: 'solid',
          px: '40px',
          py: '20px',
          '&:hover': { borderColor: onBackground, backgroundColor: 'transparent' },
          '& .MuiTouchRipple-child': { backgroundColor: alpha(onBackground, 0.25) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography
        variant={TYPOGRAPHY_VARIANT.bodyMedium}
        component="p"
        aria-hidden
        sx={{ px: '16px', minHeight: '1lh' }}
      />
      {gap(32)}
      {flexSpace(3)}
      {flexSpace(1)}
      {gap(8)}
      <Link
        component="button"
        type="button"
        variant={TYPOGRAPHY_VARIANT.titleMedium}
        underline="always"
        color="inherit"
        onClick={() => openLink(activity.contactUrl)}
        // The underlined line alone is too small a target: the button is at least 48 by 48, and
        // reaches into the space above and below it rather than pushing the layout apart.
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: MIN_TAP_TARGET,
          minWidth: MIN_TAP_TARGET,
          marginBlock: `min(0px, calc((1lh - ${MIN_TAP_TARGET}px) / 2))`,
        }}
      >
        Contact Developer
      </Link>
      {gap(20)}
      {gap(10)}
    </Box>
  );
}

/** The About screen: the content fills a tall screen and scrolls on a short one. */
export function AboutScreen({ activity }: { activity: Activity }): ReactNode {
  const about = activity as AboutActivity;
  const body = (
    <Box
      sx={{
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <Box
        data-testid="about-scroll"
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
      >
        <AboutContent activity={about} />
      </Box>
    </Box>
  );
  return <ActivityScaffold activity={activity} body={body} />;
}
