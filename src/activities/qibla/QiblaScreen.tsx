import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useAppConfig, useAppServices, usePlatform, useReportError } from '../../app/root/AppServicesContext';
import type { Activity } from '../../config/records';
import { useNavigator, useRoute } from '../../app/navigation/NavigatorView';
import { ActivityScaffold, frameTheme } from '../../app/scaffold/ActivityScaffold';
import { CubitProvider, useCubit, useCubitListener, useCubitSelector } from '../../core/react';
import type { LocationService } from '../../platform/location/types';
import { CompassLayout, type DialColours } from './CompassLayout';
import { GeolocationStatus, LocationCubit } from './locationCubit';
import { CompassErrorAlert, LocationDeniedForeverAlert, LocationErrorAlert } from './QiblaAlerts';
import {
  CalibrationRequired,
  CompassError,
  CompassHeading,
  CompassLowAccuracy,
  CompassLowAccuracyNoted,
  CompassUnavailable,
  QiblaCompassCubit,
} from './qiblaCompassCubit';
import { BadAccuracyDialog, InitialCalibrationDialog } from './QiblaDialogs';
import { RotationController, rotateDialTo } from './rotation';

/**
 * The Qibla compass: keeps the display on, finds the position, then shows the dial
 * that keeps north towards the real north with the Kaaba marker at its bearing.
 */
export function QiblaScreen({ activity }: { activity: Activity }): ReactNode {
  const platform = usePlatform();
  const reportError = useReportError();
  const [rotation] = useState(() => new RotationController());
  useEffect(() => {
    void platform.wakeLock.enable();
    return () => {
      rotation.dispose();
      void platform.wakeLock.disable();
    };
  }, [platform, rotation]);
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <CubitProvider kind={LocationCubit} create={() => createLocationCubit(platform.location, reportError)}>
          <CompassControllerProvider>
            <LocationView activity={activity} rotation={rotation} />
          </CompassControllerProvider>
        </CubitProvider>
      }
    />
  );
}

/**
 * Nobody waits for a fetch: one that ends in the service's error (the switch off, the
 * permission refused) goes to crash reporting, and its status stays shown.
 */
function createLocationCubit(location: LocationService, reportError: (e: unknown) => Promise<void>): LocationCubit {
  const cubit = new LocationCubit(location);
  cubit.firstFetch.catch((e: unknown) => void reportError(e));
  return cubit;
}

function CompassControllerProvider({ children }: { children: ReactNode }): ReactNode {
  const { platform, sharedPreferences } = useAppServices();
  const locationCubit = useCubit(LocationCubit);
  return (
    <CubitProvider
      kind={QiblaCompassCubit}
      create={() =>
        new QiblaCompassCubit(locationCubit, {
          location: platform.location,
          compass: platform.compass,
          preferences: sharedPreferences,
        })
      }
    >
      {children}
    </CubitProvider>
  );
}

const LOCATION_MESSAGES: Partial<Record<GeolocationStatus, string>> = {
  [GeolocationStatus.locationServicesDisabled]: 'Location services are disabled.',
  [GeolocationStatus.denied]: 'Location permissions are denied',
  [GeolocationStatus.positionNotFound]: 'Your location could not be found. Check that location is on, then try again.',
};

function LocationView({ activity, rotation }: { activity: Activity; rotation: RotationController }): ReactNode {
  const locationCubit = useCubit(LocationCubit);
  const compassCubit = useCubit(QiblaCompassCubit);
  const status = useCubitSelector(locationCubit, (s) => s.status);
  const reportError = useReportError();

  // The current status counts too: a fetch may have ended before this view was on screen.
  useEffect(() => {
    const sub = locationCubit.states
      .pipe(
        map((s) => s.status),
        distinctUntilChanged(),
      )
      .subscribe((s) => {
        if (s === GeolocationStatus.loaded) void compassCubit.startCompass();
      });
    return () => sub.unsubscribe();
  }, [locationCubit, compassCubit]);

  const message = LOCATION_MESSAGES[status];
  if (message !== undefined) {
    return (
      <LocationErrorAlert
        message={message}
        onTryAgain={() => void locationCubit.fetchLocation().catch((e: unknown) => void reportError(e))}
      />
    );
  }
  if (status === GeolocationStatus.deniedForever) return <DeniedForeverView />;
  return <CompassView activity={activity} rotation={rotation} />;
}

/**
 * The screen is left once the settings page is open. Where none can be opened (a
 * browser), the screen stays and says where the permission is given instead.
 */
function DeniedForeverView(): ReactNode {
  const nav = useNavigator();
  const platform = usePlatform();
  const [settingsUnreachable, setSettingsUnreachable] = useState(false);
  const opening = useRef(false);
  const openSettings = async () => {
    if (opening.current) return;
    opening.current = true;
    const opened = await platform.permissions.openAppSettings().catch(() => false);
    opening.current = false;
    if (opened) nav.pop();
    else setSettingsUnreachable(true);
  };
  return (
    <LocationDeniedForeverAlert
      onClose={() => nav.pop()}
      onOpenSettings={() => void openSettings()}
      siteSettingsHint={settingsUnreachable}
    />
  );
}

type CompassViewKind =
  { readonly kind: 'layout'; readonly noted: boolean } | { readonly kind: 'alert'; readonly message: string };
interface CompassViewModel {
  readonly view: CompassViewKind;
  readonly qiblaRadians: number;
  readonly pointerColour: number;
}

function compassViewOf(cubit: QiblaCompassCubit, s: QiblaCompassCubit['state']): CompassViewModel {
  const view: CompassViewKind =
    s instanceof CompassUnavailable
      ? { kind: 'alert', message: 'Compass sensor is unavailable.' }
      : s instanceof CompassError
        ? { kind: 'alert', message: s.error }
        : { kind: 'layout', noted: s instanceof CompassLowAccuracyNoted };
  // The bearing and the pointer's colour change only with a state of their own.
  return { view, qiblaRadians: cubit.qiblaRadians, pointerColour: cubit.pointerColour };
}

const sameView = (a: CompassViewModel, b: CompassViewModel): boolean =>
  a.qiblaRadians === b.qiblaRadians &&
  a.pointerColour === b.pointerColour &&
  a.view.kind === b.view.kind &&
  (a.view.kind === 'alert'
    ? a.view.message === (b.view as typeof a.view).message
    : a.view.noted === (b.view as typeof a.view).noted);

type OpenDialog = 'calibration' | 'accuracy';

function CompassView({ activity, rotation }: { activity: Activity; rotation: RotationController }): ReactNode {
  const config = useAppConfig();
  const cubit = useCubit(QiblaCompassCubit);
  const nav = useNavigator();
  // Headings are left out, so a new heading does not draw the view again: the dial is turned directly.
  const { view, qiblaRadians, pointerColour } = useCubitSelector(cubit, (s) => compassViewOf(cubit, s), sameView);

  const openDialog = useCallback(
    (which: OpenDialog) => {
      void nav.push(() => <QiblaDialog which={which} cubit={cubit} />, 'popup');
    },
    [nav, cubit],
  );

  useCubitListener(cubit, (s) => {
    if (s instanceof CompassHeading || s instanceof CompassLowAccuracyNoted) rotateDialTo(rotation, s.heading);
    else if (s instanceof CalibrationRequired) openDialog('calibration');
    else if (s instanceof CompassLowAccuracy) openDialog('accuracy');
  });

  const attachDial = useCallback((el: HTMLDivElement | null) => rotation.attach(el), [rotation]);

  if (view.kind === 'alert')
    return <CompassErrorAlert message={view.message} onTryAgain={() => void cubit.startCompass()} />;

  const scheme = frameTheme(activity, config.theme).scheme;
  const colours: DialColours = { face: scheme.primary, outerRing: scheme.secondary, inner: scheme.onBackground };
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // The compass's place fills the body, and its square fits inside at any size (on its side
        // too); were the body ever shorter than anything in it, it scrolls from its top.
        justifyContent: 'safe center',
      }}
    >
      <CompassLayout
        dialRef={attachDial}
        qiblaRadians={qiblaRadians}
        pointerColour={pointerColour}
        dark={scheme.brightness === 'dark'}
        colours={colours}
        lowAccuracyNote={view.noted}
      />
    </div>
  );
}

/** One of the two dialogs, as a popup of the navigator: back closes it. */
function QiblaDialog({ which, cubit }: { which: OpenDialog; cubit: QiblaCompassCubit }): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) nav.removeRoute(route);
  };
  if (which === 'accuracy') return <BadAccuracyDialog onOk={close} />;
  return (
    <InitialCalibrationDialog
      onFinish={() => {
        void cubit.completeInitialCalibration();
        close();
      }}
      onDismiss={close}
    />
  );
}
